/*
 * Checks the start-up step's floor page and per-round ratios without a browser. The page cases
 * write an index.html into a fresh temporary directory, because floorPageHtml reads its input from
 * disk; the ratio cases pass plain arrays.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { floorPageHtml, pairedRatio } from './startup.mjs';

/** A build's index.html as vite writes it, in a directory of its own. */
function distWith(html) {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

/**
 * The root div must stay exactly as written: floorPageHtml replaces that literal string. The
 * stylesheet and image preload sit beside the modulepreload link to show that only the latter is
 * removed.
 */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'">
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-def.css">
    <link rel="preload" as="image" href="./assets/images/wallpaper.png">
    <link rel="modulepreload" crossorigin href="./assets/bindings-ghi.js">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('the floor page', () => {
  it("keeps the build's HTML and styles, drops its scripts and draws only the wallpaper", () => {
    const page = floorPageHtml(distWith(BUILT));
    expect(page).not.toMatch(/<script|modulepreload|index-abc\.js|bindings-ghi\.js/);
    for (const kept of ['Content-Security-Policy', 'href="./assets/index-def.css"', 'as="image"'])
      expect(page).toContain(kept);
    // The greedy group runs to the last closing div before the body's end, so the wallpaper's own
    // nested div stays inside the capture.
    const root = /<div id="root">(.*)<\/div>\s*<\/body>/s.exec(page)?.[1] ?? '';
    expect(root.match(/<img /g)).toHaveLength(1);
    expect(root).toContain('src="assets/images/wallpaper.png"');
    expect(root).toContain('object-fit:cover');
  });

  it('refuses a page without an empty root to draw in', () => {
    expect(() => floorPageHtml(distWith(BUILT.replace('<div id="root"></div>', '<main></main>')))).toThrow(/#root/);
  });
});

describe('paired ratios', () => {
  // First case: 200/100, 300/100 and 400/200 give 2, 3 and 2, whose median is 2.
  it.each([
    { a: [200, 300, 400], b: [100, 100, 200], want: 2 },
    // A failed start (null) or a missing partner leaves its round out.
    { a: [200, null, 330], b: [100, 100, null], want: 2 },
    { a: [null], b: [100], want: null },
  ])('median of the rounds: $want', ({ a, b, want }) => {
    expect(pairedRatio(a, b)).toBe(want);
  });
});
