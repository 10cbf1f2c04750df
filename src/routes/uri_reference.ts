import { parse } from 'fast-uri';
import { FormatException } from './format_exception';

/** The parts of a URI reference, as written (not normalised). */
export interface UriReference {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

// RFC 3986, appendix B: splits any reference into its five parts.
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
// Characters RFC 3986 allows anywhere in a reference (brackets are checked apart).
const ALLOWED = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * Parses a URI reference strictly: whatever RFC 3986 rejects (stray characters,
 * malformed percent escapes, brackets outside an IP-literal host, a bad scheme or
 * port) fails with a FormatException that names the text.
 */
export function parseUriReference(text: string): UriReference {
  if (!ALLOWED.test(text)) throw new FormatException('Invalid character in URI reference', text);
  if (BAD_ESCAPE.test(text)) throw new FormatException('Malformed percent escape in URI reference', text);
  const parts = SPLIT.exec(text);
  if (!parts) throw new FormatException('Invalid URI reference', text);
  const [, scheme, authority, path = '', query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new FormatException('Invalid URI scheme', text);
  if (scheme === undefined && authority === undefined && path.split('/')[0]!.includes(':')) {
    throw new FormatException('Invalid URI reference: a colon in the first path segment', text);
  }
  const outsideHost = `${path}?${query ?? ''}#${fragment ?? ''}`;
  if (/[[\]]/.test(outsideHost)) throw new FormatException('Bracket outside an IP-literal host', text);
  if (authority !== undefined && /[[\]]/.test(authority) && !/^(?:[^@]*@)?\[[^[\]]+\](?::\d*)?$/.test(authority)) {
    throw new FormatException('Malformed IP-literal host', text);
  }
  const checked = parse(text);
  if (checked.error) throw new FormatException(checked.error.replace(/\.$/, ''), text);
  return { scheme, authority, path, query, fragment };
}

/** Decodes a query as HTML form data: "+" is a space; a key without "=" maps to "". Last value wins. */
export function decodeFormQuery(query: string, source: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    result.set(decodeFormComponent(key, source), decodeFormComponent(value, source));
  }
  return result;
}

function decodeFormComponent(text: string, source: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormatException('Percent escapes that are not UTF-8', source);
  }
}
