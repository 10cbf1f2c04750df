// Starts with no DevTools client attached: the preview server itself serves the page, with
// the probes and the simulated device's profile in a small same-origin script it includes
// before any of its own (the page's policy allows scripts from its origin only), and takes
// the page's report of its first paint as a beacon. One start at a time.
import { installProfile } from './harness.mjs';
import { installProbes } from './probes.mjs';

/** The page's address: beside the launcher's, so the two share an origin and relative paths. */
export const START_PAGE_PATH = '/bench-start.html';
const SCRIPT_PATH = '/bench-start.js';
const REPORT_PATH = '/bench-report';

/** In the page, after the probes and the profile: reports the first paint once the probes see it. */
function reportWhenPainted(reportPath) {
  const bench = globalThis.__bench;
  bench.whenPainted = () =>
    navigator.sendBeacon(
      reportPath,
      JSON.stringify({
        painted: bench.firstPagePainted,
        iconsShown: bench.firstPageIcons,
        setUp: globalThis.__benchSetUpMs ?? 0,
      }),
    );
}

/** The script the page includes: the probes, the profile, the report. */
export function startScript({ count, icons, profile = {} }) {
  const call = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)});`;
  return [
    call(installProbes),
    call(installProfile, { count, icons, profile }),
    call(reportWhenPainted, REPORT_PATH),
  ].join('\n');
}

/** `html` with the start script before its first script or style sheet, whichever comes first. */
export function withStartScript(html) {
  const at = html.search(/<script\b|<link rel="stylesheet"/);
  if (at < 0) throw new Error('The page has no script or style sheet to put the start script before.');
  return `${html.slice(0, at)}<script src=".${SCRIPT_PATH}"></script>\n    ${html.slice(at)}`;
}

/**
 * The preview server's part: `plugin` serves the armed page and script; `arm` sets them and
 * resolves with the page's report (null after `timeoutMs`).
 */
export function startPages() {
  let armed = null;
  const plugin = {
    name: 'bench-start-pages',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0];
        if (!armed || (path !== START_PAGE_PATH && path !== SCRIPT_PATH && path !== REPORT_PATH)) return next();
        if (path === REPORT_PATH) {
          const chunks = [];
          req.on('data', (chunk) => chunks.push(chunk));
          req.on('end', () => {
            res.statusCode = 204;
            res.end();
            armed?.done(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          });
          return;
        }
        const page = path === START_PAGE_PATH;
        res.setHeader('Content-Type', page ? 'text/html' : 'text/javascript');
        res.setHeader('Cache-Control', 'no-store');
        res.end(page ? armed.html : armed.script);
      });
    },
  };
  return {
    plugin,
    arm({ html, script }, timeoutMs = 60000) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => finish(null), timeoutMs);
        const finish = (report) => {
          clearTimeout(timer);
          armed = null;
          resolve(report);
        };
        armed = { html, script, done: finish };
      });
    },
  };
}
