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
  if (authority !== undefined) checkAuthority(authority, text);
  return { scheme, authority, path, query, fragment };
}

// authority = [ userinfo "@" ] host [ ":" port ]; a reg-name covers IPv4 dotted quads too.
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;
const USERINFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IPV_FUTURE = /^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/i;
const H16 = /^[0-9A-Fa-f]{1,4}$/;
const DEC_OCTET = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
/** The largest port a connection can name: a larger one is a typo, not an address. */
const MAX_PORT = 65535;

function checkAuthority(authority: string, source: string): void {
  const parts = AUTHORITY.exec(authority);
  const [, userinfo, host = '', port] = parts ?? [];
  if (!parts || (userinfo !== undefined && !USERINFO.test(userinfo))) {
    throw new FormatException('Invalid URI authority', source);
  }
  const literal = host.startsWith('[') ? host.slice(1, -1) : undefined;
  if (literal === undefined ? !REG_NAME.test(host) : !IPV_FUTURE.test(literal) && !isIpv6(literal)) {
    throw new FormatException('Invalid URI host', source);
  }
  if (port !== undefined && port !== '' && Number(port) > MAX_PORT) {
    throw new FormatException('URI port out of range', source);
  }
}

/** RFC 3986's IPv6address: eight 16-bit groups, or fewer around one "::", the last two perhaps a dotted quad. */
function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const tail = groups[groups.length - 1]!;
  let count = 0;
  if (tail[tail.length - 1]?.includes('.')) {
    const octets = tail.pop()!.split('.');
    if (octets.length !== 4 || !octets.every((octet) => DEC_OCTET.test(octet))) return false;
    count = 2;
  }
  const hex = groups.flat();
  if (!hex.every((group) => H16.test(group))) return false;
  count += hex.length;
  return halves.length === 2 ? count <= 7 : count === 8;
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
