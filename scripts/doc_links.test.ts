import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The guides point at each other and at the code; a file moved or renamed leaves a dead link.
const GUIDES = [
  'README.md',
  'bench/README.md',
  ...readdirSync('docs')
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The relative targets of a Markdown file's links and images, without their #anchors. */
function localLinks(markdown: string): string[] {
  return [...markdown.matchAll(/\]\(([^)\s]+)\)/g)]
    .map((match) => match[1]!.split('#')[0]!)
    .filter((target) => target !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(target));
}

describe('the guides', () => {
  it.each(GUIDES)('%s links only to files that exist', (guide) => {
    const dead = localLinks(readFileSync(guide, 'utf8')).filter((target) => !existsSync(join(dirname(guide), target)));
    expect(dead).toEqual([]);
  });

  it('finds the links of a line, local ones only', () => {
    expect(localLinks('See [a](docs/a.md#x), ![b](b.png) and [c](https://example.org/c).')).toEqual([
      'docs/a.md',
      'b.png',
    ]);
  });
});
