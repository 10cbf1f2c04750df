/*
 * Pins down how ChangeNotifier treats its listeners: who is called, what happens when the list
 * changes during a notification, and what is still allowed after dispose.
 */
import { expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

it('notifies current listeners, and not removed ones', () => {
  const notifier = new ChangeNotifier();
  const kept = vi.fn();
  const removed = vi.fn();
  notifier.addListener(kept);
  notifier.addListener(removed);
  notifier.removeListener(removed);
  notifier.notifyListeners();
  expect(kept).toHaveBeenCalledTimes(1);
  expect(removed).not.toHaveBeenCalled();
});

it('lets a listener remove itself while being notified', () => {
  const notifier = new ChangeNotifier();
  const second = vi.fn();
  // The callback can name itself because its body runs only after the constant is set.
  const once = () => notifier.removeListener(once);
  notifier.addListener(once);
  notifier.addListener(second);
  notifier.notifyListeners();
  notifier.notifyListeners();
  // Two calls for two rounds: a removal during the first round must not make the next listener
  // miss its turn.
  expect(second).toHaveBeenCalledTimes(2);
});

it('after dispose refuses listeners and ignores notifications', () => {
  const notifier = new ChangeNotifier();
  const listener = vi.fn();
  notifier.addListener(listener);
  notifier.dispose();
  expect(() => notifier.notifyListeners()).not.toThrow();
  expect(listener).not.toHaveBeenCalled();
  expect(() => notifier.addListener(vi.fn())).toThrow(/after being disposed/);
});
