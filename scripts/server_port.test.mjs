/*
 * Runs the port picker against real listening sockets and collects its warnings in an array
 * instead of printing them. Servers opened here go into `servers`, which the hook after each test
 * closes, so a port held by one case does not stay taken for the next.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portForOwnServer } from './server_port.mjs';

const servers = [];

function listen(host) {
  return new Promise((resolve) => {
    const server = createServer();
    servers.push(server);
    server.listen({ port: 0, host }, () => resolve(server.address().port));
  });
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its servers, so none is closed twice.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('the end-to-end server port', () => {
  it('is the asked-for port when nothing listens there', async () => {
    const port = await listen('127.0.0.1');
    // Binding and then closing yields a port number that was free a moment ago; `pop` also takes
    // the server out of the cleanup list.
    await new Promise((resolve) => servers.pop().close(resolve));
    const warnings = [];
    expect(await portForOwnServer(port, (line) => warnings.push(line))).toBe(port);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['on the loopback address', '127.0.0.1'],
    ['on every interface', '0.0.0.0'],
  ])('moves to a free port, saying so, when a server listens %s', async (_where, host) => {
    const taken = await listen(host);
    const warnings = [];
    const port = await portForOwnServer(taken, (line) => warnings.push(line));
    expect(port).not.toBe(taken);
    expect(warnings).toEqual([
      `Port ${taken} is in use by another server; the end-to-end tests serve this checkout on port ${port}.`,
    ]);
    // And the new one is free to listen on.
    const server = createServer();
    servers.push(server);
    // Without the reject handler, a port already in use would leave this promise pending instead
    // of failing at once.
    await new Promise((resolve, reject) => server.once('error', reject).listen({ port, host: '127.0.0.1' }, resolve));
  });
});
