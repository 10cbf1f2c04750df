/*
 * Follows the benchmark hooks from off to on through the real notifier and page controller. The
 * steps share one test because the switch is module state that `enableBenchHooks` only turns on:
 * the check that nothing is marked has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../toolkit/shell/change_notifier';
import { PageController } from '../toolkit/pager/page_controller';
import { enableBenchHooks } from './bench';

function notifyMarks(): number {
  return performance.getEntriesByName('launcher:notify').length;
}

describe('benchmark hooks', () => {
  afterEach(() => performance.clearMarks());

  it('mark nothing until switched on, then mark notifications and list pagers once each', () => {
    const notifier = new ChangeNotifier();
    notifier.notifyListeners();
    expect(notifyMarks()).toBe(0);

    // A scope of its own keeps `launcherBench` off `globalThis` and lets the test read the
    // published list.
    const scope: { launcherBench?: { pageControllers: PageController[] } } = {};
    enableBenchHooks(scope);
    enableBenchHooks(scope); // a second switch-on must not mark twice

    const heard: string[] = [];
    notifier.addListener(() => heard.push('listener'));
    notifier.notifyListeners();
    expect(notifyMarks()).toBe(1);
    expect(heard).toEqual(['listener']);

    notifier.dispose();
    notifier.notifyListeners();
    // Still 1: notifying after `dispose` adds no mark.
    expect(notifyMarks()).toBe(1);

    const controller = new PageController({ initialPage: 1 });
    const pager = { jumpToPage: () => undefined, animateToPage: () => undefined };
    controller.attach(pager);
    // Attaching the same pager again must not list the controller a second time.
    controller.attach(pager);
    expect(controller.hasPager).toBe(true);
    expect(scope.launcherBench?.pageControllers).toEqual([controller]);
  });
});
