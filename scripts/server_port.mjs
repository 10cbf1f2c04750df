// The port the end-to-end tests serve this checkout on. A server already listening on the
// asked-for port is someone else's (a dev server, another checkout's preview): the tests
// never reuse it, they start their own on a free port instead and say so.
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

/** Resolves with the port bound, or null if `port` is taken. Port 0 asks for any free one. */
function tryListen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    server.listen({ port, host: HOST, exclusive: true }, () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

/** `port` if it is free on this machine's loopback address, otherwise a free one. */
export async function portForOwnServer(port, warn = console.warn) {
  if ((await tryListen(port)) !== null) return port;
  const free = await tryListen(0);
  warn(`Port ${port} is in use by another server; the end-to-end tests serve this checkout on port ${free}.`);
  return free;
}
