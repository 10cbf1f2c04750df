/**
 * Presses that something already acted on, by pointer: a finger that stops a moving pager is
 * spent on that, and whatever lies under it must neither launch nor lift. A press is fresh
 * again from its pointer's next `pointerdown`, which is seen at the window before any handler
 * of the page (capture), so a spend made in any handler of that press lasts for the whole press.
 */
const spent = new Set<number>();

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => spent.delete(event.pointerId), { capture: true });
}

/** Marks the current press of `pointerId` as spent. */
export function spendPress(pointerId: number): void {
  spent.add(pointerId);
}

/** True when the current press of `pointerId` was spent on something else. */
export function isPressSpent(pointerId: number): boolean {
  return spent.has(pointerId);
}
