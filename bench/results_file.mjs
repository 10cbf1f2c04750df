// The text of bench/results.json: one run's figures, rounded, as the repository's formatter writes it.
import { format, resolveConfig } from 'prettier';
import { roundDeep } from './stats.mjs';

/** `results` rounded to 3 digits and formatted for the file at `path`, so that a fresh run passes the format check. */
export async function resultsFileText(results, path) {
  // `format` reads no configuration file by itself: the repository's (its line width) is asked for.
  const options = { ...(await resolveConfig(path)), parser: 'json', filepath: path };
  return format(JSON.stringify(roundDeep(results, 3)), options);
}
