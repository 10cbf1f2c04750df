import { ChangeNotifier } from './change_notifier';
import { PageController } from './page_controller';

/**
 * Instrumentation for the benchmark script (bench/run.mjs). Off unless the page asked for it
 * before start; until then nothing here touches the primitives, and a release build on a
 * phone never switches it on. Switched on by the simulated device when its profile says
 * `benchmark: true`. The primitives know nothing of it: switching on wraps two of their
 * methods, so their own code carries no marks.
 */
const hooks = {
  enabled: false,
  /** Page controllers attached to a pager, newest last, for the benchmark to drive. */
  pageControllers: [] as PageController[],
};

/** A performance mark named "launcher:<name>", when enabled. */
export function benchMark(name: string): void {
  if (hooks.enabled) performance.mark(`launcher:${name}`);
}

export function enableBenchHooks(scope: object = globalThis): void {
  (scope as { launcherBench?: unknown }).launcherBench = hooks;
  if (hooks.enabled) return;
  hooks.enabled = true;

  const notify = ChangeNotifier.prototype.notifyListeners;
  ChangeNotifier.prototype.notifyListeners = function (this: ChangeNotifier) {
    if (!this.isDisposed) benchMark('notify');
    notify.call(this);
  };

  // Lets the benchmark drive a pager directly (jumps across many pages in one step).
  const attach = PageController.prototype.attach;
  PageController.prototype.attach = function (this: PageController, pager) {
    attach.call(this, pager);
    if (!hooks.pageControllers.includes(this)) hooks.pageControllers.push(this);
  };
}
