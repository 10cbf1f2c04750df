import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { enableBenchHooks } from './diagnostics';
import { PageController } from './page_controller';

function notifyMarks(): number {
  return performance.getEntriesByName('launcher:notify').length;
}

describe('benchmark diagnostics', () => {
  afterEach(() => performance.clearMarks());

  it('adds nothing to the primitives until switched on, then marks notifications and lists pagers', () => {
    const notifier = new ChangeNotifier();
    notifier.notifyListeners();
    expect(notifyMarks()).toBe(0);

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
    expect(notifyMarks()).toBe(1);

    const controller = new PageController({ initialPage: 1 });
    const pager = { jumpToPage: () => undefined, animateToPage: () => undefined };
    controller.attach(pager);
    controller.attach(pager);
    expect(controller.hasPager).toBe(true);
    expect(scope.launcherBench?.pageControllers).toEqual([controller]);
  });
});
