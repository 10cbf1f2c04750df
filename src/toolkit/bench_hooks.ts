import type { PageController } from './page_controller';

/**
 * Instrumentation for the benchmark script (bench/run.mjs). Off unless the page asked
 * for it before start, and then each hook costs one check. Switched on by the simulated
 * device when its profile says `benchmark: true`; a release build on a phone never does.
 */
const hooks = {
  enabled: false,
  /** Page controllers attached to a pager, newest last, for the benchmark to drive. */
  pageControllers: [] as PageController[],
};

export function enableBenchHooks(scope: object = globalThis): void {
  hooks.enabled = true;
  (scope as { launcherBench?: unknown }).launcherBench = hooks;
}

/** A performance mark named "launcher:<name>", when enabled. */
export function benchMark(name: string): void {
  if (hooks.enabled) performance.mark(`launcher:${name}`);
}

/** Lets the benchmark drive a pager directly (jumps across many pages in one step). */
export function benchPagerAttached(controller: PageController): void {
  if (hooks.enabled && !hooks.pageControllers.includes(controller)) hooks.pageControllers.push(controller);
}
