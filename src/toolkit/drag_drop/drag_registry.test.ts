/*
 * Drives the drag registry without a DOM and checks that its live region reports the real outcome
 * of a move, in English and Russian. Each test builds a fresh scope whose plain-object dock logs
 * the calls it gets, then moves the item by keys or by a begin, moveTo, drop sequence. The log
 * shows the order of calls, while the live region keeps only the last text spoken.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLocalizationsFor } from '../shell/toolkit_localizations';
import { DragRegistry, type DragItem, type KeyboardMove, type TargetEntry } from './drag_registry';

const DOCK_BOX = { left: 0, top: 700, width: 360, height: 100 };
const ITEM_BOX = { left: 90, top: 100, width: 90, height: 100 };

/** A scope with one target, the dock, that changes or refuses as told; the live region's text and the target's calls. */
function scope(locale: string, { changes = true, accepts = true } = {}) {
  const texts = toolkitLocalizationsFor(locale);
  const calls: string[] = [];
  const registry = new DragRegistry(() => calls.push('haptic'), texts);
  // Starts as null so that a move that says nothing can be told from one that speaks.
  const live = { textContent: null as string | null };
  registry.setLiveRegion(live);
  const dock: TargetEntry = {
    label: locale === 'ru' ? 'Док' : 'the dock',
    box: () => DOCK_BOX,
    // Not logged, so an empty call list means the dock was neither entered, left nor dropped on.
    accepts: () => accepts,
    enter: () => calls.push('enter'),
    // The comma expression logs the call, then returns whether anything changed, which decides the
    // text spoken.
    leave: () => (calls.push('leave'), changes),
    drop: () => (calls.push('drop'), changes),
  };
  registry.targets.set('dock', dock);
  const item: DragItem<string> = { payload: 'app', label: 'App 2', feedback: () => null };
  return { registry, live, calls, item };
}

const DROP: KeyboardMove = { shortcut: 'Shift+ArrowDown', targetId: 'dock', effect: 'drop' };
const LEAVE: KeyboardMove = { shortcut: 'Shift+ArrowUp', targetId: 'dock', effect: 'leave' };

describe('moves by keys say only what happened', () => {
  // A drop by keys enters the target first, as a pointer would. A payload the dock does not accept
  // ends the move before any call or announcement, hence null and an empty list.
  it.each<[string, string, KeyboardMove, { changes?: boolean; accepts?: boolean }, boolean, string | null, string[]]>([
    ['en', 'a drop that docks', DROP, {}, true, 'App 2 was dropped on the dock.', ['enter', 'drop']],
    [
      'en',
      'a refused drop',
      DROP,
      { changes: false },
      false,
      'App 2 stays where it was: nothing changed.',
      ['enter', 'drop'],
    ],
    ['en', 'a leave that undocks', LEAVE, {}, true, 'App 2 was taken out of the dock.', ['leave']],
    [
      'en',
      'a leave that changes nothing',
      LEAVE,
      { changes: false },
      false,
      'App 2 stays where it was: nothing changed.',
      ['leave'],
    ],
    ['en', 'a payload the target does not take', DROP, { accepts: false }, false, null, []],
    ['ru', 'a drop that docks', DROP, {}, true, 'App 2: перенесено в область «Док».', ['enter', 'drop']],
    [
      'ru',
      'a refused drop',
      DROP,
      { changes: false },
      false,
      'App 2: осталось на месте, ничего не изменилось.',
      ['enter', 'drop'],
    ],
    ['ru', 'a leave that undocks', LEAVE, {}, true, 'App 2: убрано из области «Док».', ['leave']],
  ])('%s: %s', (locale, _, move, target, changed, spoken, calls) => {
    const s = scope(locale, target);
    expect(s.registry.keyboardMove(move, s.item)).toBe(changed);
    expect(s.live.textContent).toBe(spoken);
    expect(s.calls).toEqual(calls);
  });

  it('no move by keys while a pointer drag runs', () => {
    const s = scope('en');
    s.registry.begin({ item: s.item, box: ITEM_BOX, scale: 1 }, 100, 150);
    expect(s.registry.keyboardMove(DROP, s.item)).toBe(false);
    // The buzz comes from begin; (100, 150) lies above the dock's top of 700, so the lift itself
    // enters nothing.
    expect(s.calls).toEqual(['haptic']);
  });
});

describe('a pointer drop says only what happened', () => {
  // The dock spans x 0 to 360 and y 700 to 800, so (180, 750) hits it and (180, 300) misses.
  it.each<[string, { x: number; y: number }, { changes?: boolean }, string]>([
    ['on the dock, docked', { x: 180, y: 750 }, {}, 'App 2 was dropped on the dock.'],
    ['on the dock, refused', { x: 180, y: 750 }, { changes: false }, 'App 2 stays where it was: nothing changed.'],
    ['elsewhere', { x: 180, y: 300 }, {}, 'App 2 was put down.'],
  ])('%s', (_, at, target, spoken) => {
    const s = scope('en', target);
    s.registry.begin({ item: s.item, box: ITEM_BOX, scale: 1 }, 100, 150);
    s.registry.moveTo(at.x, at.y);
    s.registry.drop(at.x, at.y);
    expect(s.live.textContent).toBe(spoken);
    // The drag is over even when the dock refuses the drop.
    expect(s.registry.isDragging()).toBe(false);
  });

  it('the feedback is laid out in the layer’s own px on a screen drawn scaled', () => {
    const s = scope('en');
    // Read as a DOMRect gives it: fields that are getters on its prototype.
    class Origin {
      get left() {
        return 40;
      }
      get top() {
        return 20;
      }
    }
    // Must be set before begin, which reads the origin once for the whole drag.
    s.registry.setLayerOrigin(() => new Origin());
    s.registry.begin({ item: s.item, box: { ...ITEM_BOX, width: 45, height: 50 }, scale: 0.5 }, 140, 120);
    // At scale 0.5 the 45 by 50 box becomes 90 by 100, and the pointer lands at (140 - 40) / 0.5 =
    // 200 and (120 - 20) / 0.5 = 200.
    expect(s.registry.feedback()).toMatchObject({ width: 90, height: 100, x: 200, y: 200 });
  });
});
