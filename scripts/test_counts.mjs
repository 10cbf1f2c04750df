// How each test runner reports its counts, read into one shape: { passed, failed }, and
// how the stages of `npm test` add up.
// A test expected to fail that does fail counts as passed, as its runner counts it;
// skipped and to-do tests count as neither.

/** A Vitest JSON report. */
export function vitestCounts(report) {
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

/** A Playwright JSON report: "expected" covers tests marked to fail that did. */
export function playwrightCounts(report) {
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  // No retries run, so a flaky test cannot happen; were it to, it did fail once.
  return { passed: expected, failed: unexpected + flaky };
}

/** The JVM test runner's closing line, "JVM: N passed, N failed"; null if it never got there. */
export function jvmCounts(output) {
  const match = /^JVM: (\d+) passed, (\d+) failed$/m.exec(output);
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

/**
 * A stage's counts, as its runner reported them and as its exit tells: a stage that
 * exited with an error while reporting no failed test (it did not start, or it failed
 * outside any test) counts as one failure; one that reported nothing and passed (a
 * check such as the typecheck) counts as one pass.
 */
export function stageCounts(reported, exitCode) {
  const counts = reported ?? { passed: 0, failed: 0 };
  if (exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  if (exitCode === 0 && reported == null) return { passed: 1, failed: 0 };
  return counts;
}

/** The closing line, in the form CI reads. */
export function totalLine(stages) {
  const passed = stages.reduce((sum, stage) => sum + stage.passed, 0);
  const failed = stages.reduce((sum, stage) => sum + stage.failed, 0);
  return `${passed} passed, ${failed} failed`;
}

/**
 * Runs `stages` in order through `runStage` (which resolves with the exit code and the
 * runner's counts, or null), stopping after the first that fails; resolves with the lines
 * that close the run, the total last.
 */
export async function runStages(stages, runStage) {
  const results = [];
  for (const stage of stages) {
    const { code, reported } = await runStage(stage);
    results.push({ name: stage.name, ...stageCounts(reported, code) });
    if (code !== 0) break;
  }
  const notRun = stages.slice(results.length).map((stage) => stage.name);
  const lines = results.map(({ name, passed, failed }) => `${name}: ${passed} passed, ${failed} failed`);
  if (notRun.length > 0) lines.push(`not run after the failure: ${notRun.join(', ')}`);
  lines.push(totalLine(results));
  return { ok: results.every((stage) => stage.failed === 0), lines };
}
