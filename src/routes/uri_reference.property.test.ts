import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getRoutingData } from '../extensions/string_extension';
import { FormatException } from './format_exception';
import { decodeFormQuery, parseUriReference } from './uri_reference';

// Grammar pieces of RFC 3986, as generators of text that must parse.
const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'.split('');
const SUB_DELIMS = "!$&'()*+,;=".split('');
const HEX = '0123456789abcdefABCDEF'.split('');

const pctEncoded = fc.tuple(fc.constantFrom(...HEX), fc.constantFrom(...HEX)).map(([a, b]) => `%${a}${b}`);
// Up to the whole length (an array's default size stops near ten).
const text = (chars: fc.Arbitrary<string>, maxLength = 12) =>
  fc.array(chars, { maxLength, size: 'max' }).map((parts) => parts.join(''));

/** pchar without ":" (the first segment of a relative path may not hold one). */
const pcharNoColon = fc.oneof(fc.constantFrom(...UNRESERVED, ...SUB_DELIMS, '@'), pctEncoded);
const pchar = fc.oneof(pcharNoColon, fc.constant(':'));
const segment = text(pchar);
const segmentNz = fc.array(pchar, { minLength: 1, maxLength: 8 }).map((c) => c.join(''));
const fragment = text(fc.oneof(pchar, fc.constantFrom('/', '?')), 20);
// Query escapes spell UTF-8, since a route name's query is decoded.
const query = text(
  fc.oneof(
    fc.constantFrom(...UNRESERVED, ...SUB_DELIMS, ':', '@', '/', '?'),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 2 }).map(encodeURIComponent),
  ),
  20,
);

const scheme = fc
  .tuple(
    fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz'.split('')),
    text(fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz0123456789+.-'.split('')), 8),
  )
  .map(([first, rest]) => first + rest);
const host = fc.oneof(
  fc.domain(),
  fc.ipV4(),
  fc.ipV6().map((ip) => `[${ip}]`),
);
const authority = fc
  .tuple(host, fc.option(fc.integer({ min: 0, max: 65535 }), { nil: undefined }))
  .map(([h, port]) => (port === undefined ? h : `${h}:${port}`));

interface Parts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

// "/" alone or "/" and a non-empty segment: "//" would start an authority.
const absolutePath = fc.oneof(
  fc.constant('/'),
  fc.tuple(segmentNz, fc.array(segment, { maxLength: 4 })).map(([first, rest]) => `/${[first, ...rest].join('/')}`),
);
const pathAbEmpty = fc.array(segment, { maxLength: 5 }).map((s) => s.map((x) => `/${x}`).join(''));
// A relative reference's first segment must not be empty (that would read as an authority) or hold a colon.
const relativePath = fc
  .tuple(
    fc.array(pcharNoColon, { minLength: 1, maxLength: 8 }).map((c) => c.join('')),
    fc.array(segment, { maxLength: 4 }),
  )
  .map(([first, rest]) => [first, ...rest].join('/'));

const reference: fc.Arbitrary<Parts> = fc.oneof(
  // scheme://authority/path?query#fragment
  fc.record({
    scheme: scheme,
    authority: authority,
    path: pathAbEmpty,
    query: fc.option(query, { nil: undefined }),
    fragment: fc.option(fragment, { nil: undefined }),
  }),
  // relative references, the kind route names are
  fc.record({
    scheme: fc.constant(undefined),
    authority: fc.constant(undefined),
    path: fc.oneof(fc.constant(''), absolutePath, relativePath),
    query: fc.option(query, { nil: undefined }),
    fragment: fc.option(fragment, { nil: undefined }),
  }),
);

function compose(p: Parts): string {
  return (
    (p.scheme === undefined ? '' : `${p.scheme}:`) +
    (p.authority === undefined ? '' : `//${p.authority}`) +
    p.path +
    (p.query === undefined ? '' : `?${p.query}`) +
    (p.fragment === undefined ? '' : `#${p.fragment}`)
  );
}

/** HTML form encoding of one key or value: space as "+", everything else but unreserved escaped. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Any text, astral characters and spaces included, but well-formed (no lone surrogates).
const formText = fc.string({ unit: 'grapheme', maxLength: 10 });
const formKey = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 10 });
const formPairs = fc.array(fc.tuple(formKey, formText), { maxLength: 8 });

function lastValueWins(pairs: readonly (readonly [string, string])[]): Record<string, string> {
  const map = new Map<string, string>();
  for (const [k, v] of pairs) map.set(k, v);
  return Object.fromEntries(map);
}

describe('parsing a URI reference', () => {
  it('gives back every part of a generated valid reference as written', () => {
    fc.assert(
      fc.property(reference, (parts) => {
        const parsed = parseUriReference(compose(parts));
        expect(parsed).toEqual(parts);
        expect(compose(parsed)).toBe(compose(parts));
      }),
      { numRuns: 500 },
    );
  });

  it('takes the path of a route name as written, not decoded', () => {
    fc.assert(
      fc.property(reference, (parts) => {
        expect(getRoutingData(compose(parts)).route).toBe(parts.path);
      }),
    );
  });

  it('accepts the URLs of the web as generated by fast-check', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        expect(() => parseUriReference(url)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  // Malformed whatever follows: "%" with a non-hex character among its two.
  const malformedEscape = fc.oneof(
    fc.constantFrom(...'ghijklmnopqrstuvwxyzGXZ-._~/?:@!$&()*+,;='.split('')).map((c) => `%${c}`),
    fc
      .tuple(fc.constantFrom(...HEX), fc.constantFrom(...'gxzGXZ-._~/?#:@!$&()*+,;='.split('')))
      .map(([h, c]) => `%${h}${c}`),
  );
  // Malformed only at the very end, where no character follows.
  const truncatedEscape = fc.oneof(
    fc.constant('%'),
    fc.constantFrom(...HEX).map((h) => `%${h}`),
  );

  it('rejects a reference with a malformed percent escape anywhere', () => {
    const placed = fc.oneof(
      fc.tuple(reference, malformedEscape, fc.nat()),
      fc.tuple(reference, truncatedEscape, fc.constant(Number.MAX_SAFE_INTEGER)),
    );
    fc.assert(
      fc.property(placed, ([parts, bad, at]) => {
        const valid = compose(parts);
        const cut = at === Number.MAX_SAFE_INTEGER ? valid.length : at % (valid.length + 1);
        const broken = valid.slice(0, cut) + bad + valid.slice(cut);
        const error = captureError(() => parseUriReference(broken));
        expect(error).toBeInstanceOf(FormatException);
        expect((error as FormatException).source).toBe(broken);
      }),
      { numRuns: 500 },
    );
  });

  it('rejects a character that RFC 3986 never allows, wherever it sits', () => {
    const stray = fc.constantFrom(' ', '"', '<', '>', '\\', '^', '`', '{', '|', '}', '\u0000', '\n', 'é', '😀');
    fc.assert(
      fc.property(reference, stray, fc.nat(), (parts, c, at) => {
        const valid = compose(parts);
        const cut = at % (valid.length + 1);
        expect(() => getRoutingData(valid.slice(0, cut) + c + valid.slice(cut))).toThrow(FormatException);
      }),
    );
  });
});

describe('decoding a query as form data', () => {
  it('round-trips form-encoded pairs, the last value of a repeated key winning', () => {
    fc.assert(
      fc.property(formPairs, (pairs) => {
        const query = pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
        expect(Object.fromEntries(decodeFormQuery(query, query))).toEqual(lastValueWins(pairs));
        // The same through a whole route name.
        expect(Object.fromEntries(getRoutingData(`/p?${query}`).queryParameters)).toEqual(lastValueWins(pairs));
      }),
      { numRuns: 300 },
    );
  });

  it('agrees with the browser form decoder on well-formed queries', () => {
    const queryChars = fc.oneof(
      fc.constantFrom(...UNRESERVED, '+', '=', '&', '/', '?', ':', '@', '!', '$', "'", '(', ')', '*', ',', ';'),
      formText.map(encodeURIComponent),
    );
    fc.assert(
      fc.property(text(queryChars, 30), (query) => {
        // An empty key is the one place the two may differ; keep keys non-empty.
        // the browser also drops a leading "?"
        fc.pre(!query.startsWith('?') && query.split('&').every((pair) => pair === '' || !pair.startsWith('=')));
        const expected = lastValueWins([...new URLSearchParams(query)]);
        expect(Object.fromEntries(decodeFormQuery(query, query))).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('maps a key written without "=" to the empty text, and splits a pair at its first "=" only', () => {
    fc.assert(
      fc.property(formKey, formText, formText, (key, left, right) => {
        const k = formEncode(key);
        expect(decodeFormQuery(k, k).get(key)).toBe('');
        const pair = `${k}=${formEncode(left)}=${formEncode(right)}`;
        expect(decodeFormQuery(pair, pair).get(key)).toBe(`${left}=${right}`);
      }),
    );
  });

  it('reads "+" as a space and "%2B" as a plus sign', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('+', '%2B', '%2b', 'a'), { maxLength: 12, size: 'max' }), (tokens) => {
        const value = tokens.join('');
        const expected = tokens.map((t) => (t === '+' ? ' ' : t === 'a' ? 'a' : '+')).join('');
        expect(getRoutingData(`?k=${value}`).get('k')).toBe(expected);
      }),
    );
  });

  it('does not depend on the order of pairs with distinct keys', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(formKey, formText), { selector: ([k]) => k, maxLength: 8 }),
        fc.nat(),
        (pairs, seed) => {
          const encoded = pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`);
          const shuffled = [...encoded].sort((a, b) => hash(a, seed) - hash(b, seed));
          const a = decodeFormQuery(encoded.join('&'), '');
          const b = decodeFormQuery(shuffled.join('&'), '');
          expect(Object.fromEntries(b)).toEqual(Object.fromEntries(a));
        },
      ),
    );
  });

  it('rejects percent escapes that do not spell UTF-8', () => {
    // A continuation byte with no lead byte, or a lead byte with no continuation.
    const badUtf8 = fc.oneof(
      fc.integer({ min: 0x80, max: 0xbf }).map((b) => `%${b.toString(16)}`),
      fc.integer({ min: 0xc2, max: 0xf4 }).map((b) => `%${b.toString(16)}`),
    );
    fc.assert(
      fc.property(formKey, formText, badUtf8, (key, value, bad) => {
        const name = `/p?${formEncode(key)}=${formEncode(value)}${bad}`;
        const error = captureError(() => getRoutingData(name));
        expect(error).toBeInstanceOf(FormatException);
        expect((error as FormatException).source).toBe(name);
      }),
    );
  });
});

function captureError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** A cheap deterministic shuffle key. */
function hash(s: string, seed: number): number {
  let h = seed | 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
