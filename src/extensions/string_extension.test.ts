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
    // An empty host, an IPv6 address ending in a dotted quad, a future IP-literal, a user and the largest port.
    ['file:///p', '/p', {}],
    ['http://[::ffff:192.0.2.1]/x', '/x', {}],
    ['http://[v1.fe:80]/x', '/x', {}],
    ['http://me:pw@host:65535/x', '/x', {}],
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
    'http://host:65536/',
    'http://a@b@c/',
    'http://[1:2:3:4:5:6:7:8:9]/',
    'http://[1::2::3]/',
    'http://[1.2.3.4::]/',
    'http://[::256.0.0.1]/',
    'http://[::12345]/',
    'http://[::1%25eth0]/',
    'http://[]/',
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
