import { describe, expect, it } from 'vitest';
import { FormatException } from '../routes/format_exception';
import { capitalize, getRoutingData } from './string_extension';

describe('getRoutingData', () => {
  it.each([
    ['', '', {}],
    ['/', '/', {}],
    ['/folder/news', '/folder/news', {}],
    ['/p?a=1&b=two', '/p', { a: '1', b: 'two' }],
    ['/p?flag', '/p', { flag: '' }],
    ['/p?q=a+b%20c', '/p', { q: 'a b c' }],
    ['/p?k=1&k=2', '/p', { k: '2' }],
    ['/p?name=%D0%9F%D1%80%D0%B8', '/p', { name: 'При' }],
    ['?x=1', '', { x: '1' }],
    ['/p?a=1#frag', '/p', { a: '1' }],
    ['http://[::1]:80/p?a', '/p', { a: '' }],
    ['launcher://home/x?y=%2B', '/x', { y: '+' }],
  ])('%j has route %j and query %j', (name, route, query) => {
    const data = getRoutingData(name);
    expect(data.route).toBe(route);
    expect(Object.fromEntries(data.queryParameters)).toEqual(query);
  });

  it('answers null for a key the query lacks', () => {
    const data = getRoutingData('/p?a=1&b');
    expect([data.get('a'), data.get('b'), data.get('c')]).toEqual(['1', '', null]);
  });

  it.each([
    '%zz',
    '/p?q=%E0%A4%A',
    '/p?q=%',
    'http://[::1/p',
    'http://host]/p',
    '/a b',
    '/p?<script>',
    ':no-scheme',
    '1http://host/',
    'http://host:99999999999/',
    '/p?q=%E0%A4',
  ])('rejects %j with a format error naming it', (name) => {
    expect(() => getRoutingData(name)).toThrow(FormatException);
    expect(() => getRoutingData(name)).toThrow(JSON.stringify(name));
  });
});

describe('capitalize', () => {
  it.each([
    ['productivity', 'Productivity'],
    ['news', 'News'],
    ['UNDEFINED', 'Undefined'],
    ['a', 'A'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(capitalize(input)).toBe(output);
  });
});
