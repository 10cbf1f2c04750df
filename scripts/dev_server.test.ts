/*
 * Starts a real Vite server per host setting and checks the address its socket actually bound to.
 */
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';

// What `npm run dev` listens on, with and without `--host` (which sets server.host to true).
describe('the dev server', () => {
  it.each([
    ['without --host, on this machine only', undefined, ['127.0.0.1', '::1']],
    ['with --host, on every interface', true, ['0.0.0.0', '::']],
  ])('listens %s', { timeout: 30_000 }, async (_case, host, addresses) => {
    // Port 0 takes any free port; without a host case, the key is omitted so the project's config
    // or Vite's default decides.
    const server = await createServer({
      root: process.cwd(),
      logLevel: 'silent',
      server: { port: 0, ...(host === undefined ? {} : { host }), hmr: false, watch: null },
    });
    try {
      await server.listen();
      const { address } = server.httpServer!.address() as AddressInfo;
      // Either address family passes, since which one gets bound depends on the machine.
      expect(addresses).toContain(address);
    } finally {
      await server.close();
    }
  });
});
