// Bundle: every JavaScript and CSS file of a build, raw and gzip, and those a start fetches.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openRun, sleep, waitInPage } from '../harness.mjs';

/** The build's JS and CSS files that one start of the app on the simulated device fetches. */
export async function filesLoadedAtStart({ browser, url, icons }) {
  const run = await openRun(browser, url, { count: 24, icons: icons[5000], navigate: false });
  const fetched = new Set();
  run.page.on('response', (response) => {
    const path = new URL(response.url()).pathname.replace(/^\//, '');
    if (/\.(m?js|css)$/.test(path)) fetched.add(path);
  });
  try {
    await run.page.goto(url);
    await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 15000);
    await sleep(300);
  } finally {
    await run.close();
  }
  return fetched;
}

/** 6. Bundle: every JavaScript and CSS file of the build, raw and gzip, and those a start fetches. */
export function measureBundle(distDir, loadedAtStart = new Set()) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(m?js|css)$/.test(name)) {
        const bytes = readFileSync(path);
        const file = path.slice(distDir.length + 1);
        files.push({
          file,
          raw: bytes.length,
          gzip: gzipSync(bytes, { level: 9 }).length,
          loadedAtStart: loadedAtStart.has(file),
        });
      }
    }
  };
  walk(distDir);
  files.sort((a, b) => b.gzip - a.gzip);
  const sum = (kind, key, list = files) =>
    list.filter((f) => kind === 'all' || f.file.endsWith(kind)).reduce((s, f) => s + f[key], 0);
  const started = files.filter((f) => f.loadedAtStart);
  return {
    files,
    js: { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') },
    css: { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') },
    total: { raw: sum('all', 'raw'), gzip: sum('all', 'gzip') },
    loadedAtStart: { raw: sum('all', 'raw', started), gzip: sum('all', 'gzip', started), files: started.length },
  };
}

/** Whether a module of the build belongs to the simulated device. */
export const isSimulatedDeviceModule = (id) => /[\\/]src[\\/]platform[\\/]web[\\/]/.test(id);

/**
 * The Android build (`vite build --mode android`, what `npm run android:sync` copies into the
 * app), built in memory: its JS and CSS files raw and gzip, those its start loads (the entry
 * and what it imports statically), and the simulated device's modules it carries (none, or
 * the phone downloads a device it never runs).
 */
export async function measureAndroidBundle(root) {
  const { build } = await import('vite');
  const result = await build({ root, mode: 'android', logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((o) => o.output);
  const code = outputs.filter((f) => f.type === 'chunk' || /\.(m?js|css)$/.test(f.fileName));
  const byName = new Map(code.map((f) => [f.fileName, f]));
  const atStart = new Set();
  const visit = (name) => {
    const file = byName.get(name);
    if (!file || atStart.has(name)) return;
    atStart.add(name);
    for (const imported of file.imports ?? []) visit(imported);
    for (const css of file.viteMetadata?.importedCss ?? []) visit(css);
  };
  for (const f of code) if (f.type === 'chunk' && f.isEntry) visit(f.fileName);
  const files = code.map((f) => {
    const bytes = Buffer.from(f.type === 'chunk' ? f.code : f.source);
    return {
      file: f.fileName,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      loadedAtStart: atStart.has(f.fileName),
    };
  });
  const sum = (list, key) => list.reduce((s, f) => s + f[key], 0);
  const started = files.filter((f) => f.loadedAtStart);
  const simulated = [
    ...new Set(
      outputs
        .filter((f) => f.type === 'chunk')
        .flatMap((f) => Object.keys(f.modules))
        .filter(isSimulatedDeviceModule)
        .map((id) => id.replace(/^.*[\\/]src[\\/]/, 'src/')),
    ),
  ].sort();
  return {
    files: files.sort((a, b) => b.gzip - a.gzip),
    total: { raw: sum(files, 'raw'), gzip: sum(files, 'gzip') },
    loadedAtStart: { raw: sum(started, 'raw'), gzip: sum(started, 'gzip'), files: started.length },
    simulatedDeviceModules: simulated,
  };
}
