/**
 * Instrumentation for the benchmark (bench/run.mjs). Off unless the page asked for it before
 * start (the simulated device does when its profile says `benchmark: true`); a release build on
 * a phone never switches it on. While off, each hook is one test of a flag.
 */
const hooks = {
  enabled: false,
  /** Page controllers attached to a pager, newest last, for the benchmark to drive. */
  pageControllers: [] as object[],
};

/** A performance mark named "launcher:<name>", when enabled. */
export function benchMark(name: string): void {
  if (hooks.enabled) performance.mark(`launcher:${name}`);
}

/** Lists a page controller that a pager attached, so the benchmark can jump across many pages at once. */
export function benchPageController(controller: object): void {
  if (hooks.enabled && !hooks.pageControllers.includes(controller)) hooks.pageControllers.push(controller);
}

/** Switches the hooks on and publishes them on `scope` as `launcherBench`. */
export function enableBenchHooks(scope: object = globalThis): void {
  (scope as { launcherBench?: unknown }).launcherBench = hooks;
  hooks.enabled = true;
}
