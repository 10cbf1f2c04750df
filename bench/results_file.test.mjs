/*
 * Formats a small results object through resultsFileText, then asks Prettier, with the same
 * resolved configuration, whether it would leave that text unchanged. The first assertion also
 * pins the rounding: 1284.6123 must come out as 1284.612.
 */
import { check, resolveConfig } from 'prettier';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { resultsFileText } from './results_file.mjs';

const PATH = fileURLToPath(new URL('./results.json', import.meta.url));

it('writes what the format check accepts, lines past 80 characters included', async () => {
  // One line of 80 to 120 characters: the default width breaks it, the repository's does not.
  const results = {
    startup: { rows: [{ runsWithSetUp: [1284.6123, 1346.7, 1218.8, 1207.8, 1289.1, 1147.8, 1234.3] }] },
  };
  const text = await resultsFileText(results, PATH);
  expect(text).toContain('"runsWithSetUp": [1284.612, 1346.7');
  expect(await check(text, { ...(await resolveConfig(PATH)), filepath: PATH })).toBe(true);
});
