import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The device's font-size setting must leave every text at its nominal size. Three places see
// to it, none of which a test running the page can reach: the page's stylesheet, the Android
// host's WebView settings, and the manifest that keeps a font-size change from reloading the page.

const read = (path: string) => readFileSync(path, 'utf8');

/** Java sources without their comments, so a commented-out call does not count. */
function javaSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) =>
      read(join(dir, file))
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, ''),
    );
}

describe('the fixed text scale', () => {
  it('the page pins the browser text size adjustment to 100 % on html and body', () => {
    const css = read('src/index.css').replace(/\/\*[\s\S]*?\*\//g, '');
    const rule = /(?:^|\})\s*html,\s*body\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    const declarations = rule.split(';').map((d) => d.trim().replace(/\s+/g, ' '));
    expect(declarations).toContain('-webkit-text-size-adjust: 100%');
    expect(declarations).toContain('text-size-adjust: 100%');
  });

  it('the Android host fixes the WebView text zoom at 100, and sets it nowhere else', () => {
    const calls = javaSources('android/app/src/main/java').flatMap((source) => [
      ...source.matchAll(/\.setTextZoom\(\s*([^)]*?)\s*\)/g),
    ]);
    expect(calls.map((call) => call[1])).toEqual(['100']);
  });

  it('the launcher activity handles a font-size change itself, without being recreated', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    const activities = [...manifest.matchAll(/<activity\b[^>]*>/g)].map((match) => match[0]);
    const launcher = activities.find((tag) => /android:name="[^"]*MainActivity"/.test(tag));
    expect(launcher).toBeDefined();
    const changes = /android:configChanges="([^"]*)"/.exec(launcher!)?.[1]?.split('|') ?? [];
    expect(changes).toContain('fontScale');
  });
});
