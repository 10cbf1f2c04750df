/*
 * Exercises the start page's server part and the browser pipe client in memory, with no real
 * server or browser. `serve` hands fake requests to the handler the plugin registers, while
 * `PassThrough` streams stand in for request bodies and both ends of the pipe. A start has to be
 * armed before its page can be served, and its report or its timeout ends it.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { pipeClient } from './quiet_browser.mjs';
import { startPages, withStartScript } from './start_pages.mjs';

/**
 * Here the script comes before the style sheet; the floor page below has only the style sheet, so
 * the two cover both kinds of insertion point.
 */
const LAUNCHER = `<head>
    <title>x</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-def.css">
  </head>`;
const FLOOR = `<head>
    <title>x</title>
    <link rel="stylesheet" crossorigin href="./assets/index-def.css">
  </head>`;

describe('the start script', () => {
  it.each([
    { page: 'the launcher', html: LAUNCHER, before: '<script type="module"', scripts: 2 },
    { page: 'the floor', html: FLOOR, before: '<link rel="stylesheet"', scripts: 1 },
  ])('comes before $page has anything else to run or style', ({ html, before, scripts }) => {
    const page = withStartScript(html);
    // A missing tag gives -1, which the next check rejects because the title sits at a positive
    // index.
    const at = page.indexOf('<script src="./bench-start.js">');
    expect(at).toBeGreaterThan(page.indexOf('<title>'));
    expect(at).toBeLessThan(page.indexOf(before));
    // One more than the page had, since the pattern matches opening tags only.
    expect(page.match(/<script/g)).toHaveLength(scripts);
  });

  it('refuses a page with nothing to put it before', () => {
    expect(() => withStartScript('<head></head>')).toThrow(/before/);
  });
});

/** The preview server's handler, called as connect would, with a request and a response to read. */
function serve(pages, method, url, body) {
  let handler;
  // The fake `use` keeps the handler instead of mounting it, so it can be called directly.
  pages.plugin.configurePreviewServer({ middlewares: { use: (fn) => (handler = fn) } });
  const req = new PassThrough();
  Object.assign(req, { method, url });
  const res = {
    headers: {},
    statusCode: 200,
    setHeader: (k, v) => (res.headers[k] = v),
    end: (text) => (res.body = text),
  };
  let passed = false;
  handler(req, res, () => (passed = true));
  // The body ends after the handler has attached its listeners. They run later, so a report is not
  // yet handled when `serve` returns; the test awaits the armed promise instead.
  req.end(body);
  return { res, passed: () => passed };
}

describe('the served start', () => {
  it('serves the armed page and script, and resolves with the page report', async () => {
    const pages = startPages();
    // `arm` takes effect at once, so the requests below need no wait.
    const reported = pages.arm({ html: '<p>page</p>', script: 'run();' });
    expect(serve(pages, 'GET', '/bench-start.html').res.body).toBe('<p>page</p>');
    // The query is cut off before the path is compared.
    expect(serve(pages, 'GET', '/bench-start.js?x').res.headers['Content-Type']).toBe('text/javascript');
    serve(pages, 'POST', '/bench-report', JSON.stringify({ painted: 12, iconsShown: 24, setUp: 1 }));
    await expect(reported).resolves.toEqual({ painted: 12, iconsShown: 24, setUp: 1 });
    // Once reported the start is over: its page is no longer served.
    expect(serve(pages, 'GET', '/bench-start.html').passed()).toBe(true);
  });

  it('leaves other addresses to the server, and a start that never reports is null', async () => {
    const pages = startPages();
    const reported = pages.arm({ html: '', script: '' }, 10);
    // Passed on even while a start is armed, because the path is not one of the plugin's own.
    expect(serve(pages, 'GET', '/').passed()).toBe(true);
    await expect(reported).resolves.toBeNull();
  });
});

describe('the pipe to the browser', () => {
  it('answers each call, whole messages however the pipe splits them', async () => {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const client = pipeClient(toBrowser, fromBrowser);
    const first = client.send('A.one');
    const second = client.send('B.two', { x: 1 }, 'session');
    // A zero byte ends each message, so splitting leaves an empty last piece, which the slice
    // drops.
    const sent = toBrowser.read().toString('utf8').split('\0');
    expect(sent.slice(0, 2).map((m) => JSON.parse(m))).toEqual([
      { id: 1, method: 'A.one', params: {} },
      { id: 2, method: 'B.two', params: { x: 1 }, sessionId: 'session' },
    ]);
    // Two answers and an event, cut mid-message and mid-character ("é" is two bytes).
    const bytes = Buffer.from(
      `{"method":"Some.event"}\0{"id":2,"error":{"message":"no"}}\0{"id":1,"result":{"text":"é"}}\0`,
    );
    // The last five bytes are the second half of "é", the quote, two braces and the zero byte, so
    // the cut falls inside the character.
    const cut = bytes.length - 5;
    // The event and its zero byte take 24 bytes, so this write also carries the first six of the
    // next message.
    fromBrowser.write(bytes.subarray(0, 30));
    fromBrowser.write(bytes.subarray(30, cut));
    fromBrowser.write(bytes.subarray(cut));
    // The answers arrive in reverse order, id 2 before id 1, so they must be matched by id.
    await expect(first).resolves.toEqual({ text: 'é' });
    await expect(second).rejects.toThrow('B.two: no');
  });

  it('fails the calls still waiting when the browser goes away', async () => {
    const fromBrowser = new PassThrough();
    const client = pipeClient(new PassThrough(), fromBrowser);
    const waiting = client.send('A.one');
    // Destroying the stream without an error emits `close` but no `end`, so the waiting call must
    // fail on that alone.
    fromBrowser.destroy();
    await expect(waiting).rejects.toThrow('went away');
  });
});
