// `npm test`: every stage in order, stopping at the first that fails, and then one total
// over all of them as the last line ("N passed, N failed"), which CI reads.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jvmCounts, playwrightCounts, runStages, vitestCounts } from './test_counts.mjs';

const reports = mkdtempSync(join(tmpdir(), 'frost-test-reports-'));

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function vitestStage(name, script) {
  const file = join(reports, `${script.replace(':', '-')}.json`);
  return {
    name,
    script,
    args: ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`],
    counts: () => {
      const report = readJson(file);
      return report && vitestCounts(report);
    },
  };
}

const E2E_REPORT = join(reports, 'e2e.json');

/** The checks count one each; the test runners count their tests. */
const STAGES = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format check', script: 'format:check' },
  vitestStage('unit', 'test:unit'),
  { name: 'JVM', script: 'test:jvm', captureOutput: true, counts: (output) => jvmCounts(output) },
  vitestStage('browser', 'test:browser'),
  {
    name: 'end-to-end',
    script: 'test:e2e',
    args: ['--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: E2E_REPORT },
    counts: () => {
      const report = readJson(E2E_REPORT);
      return report && playwrightCounts(report);
    },
  },
];

/** Runs one npm script; resolves with its exit code and, if asked, its standard output. */
function run({ script, args = [], env = {}, captureOutput = false }) {
  return new Promise((resolve) => {
    const npmArgs = ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])];
    const child = spawn('npm', npmArgs, {
      stdio: ['inherit', captureOutput ? 'pipe' : 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', () => resolve({ code: 1, output }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

let summary;
try {
  summary = await runStages(STAGES, async (stage) => {
    console.log(`\n── ${stage.name} (npm run ${stage.script})`);
    const { code, output } = await run(stage);
    return { code, reported: stage.counts?.(output) ?? null };
  });
} finally {
  rmSync(reports, { recursive: true, force: true });
}
console.log(['', ...summary.lines].join('\n'));
process.exitCode = summary.ok ? 0 : 1;
