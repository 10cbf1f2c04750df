import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { keepUnheardEvents, UNHEARD_EVENTS } from './unheard_events';

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

/** A React tile that records every event its props hear, and a native listener on it. */
async function tile() {
  const heard: string[] = [];
  const native: string[] = [];
  const hear = (event: { type: string }) => heard.push(event.type);
  const screen = await render(
    <div>
      <button
        data-testid="tile"
        onPointerOver={hear}
        onPointerOut={hear}
        onMouseOver={hear}
        onMouseOut={hear}
        onGotPointerCapture={hear}
        onLostPointerCapture={hear}
        onPointerDown={hear}
        onPointerUp={hear}
        onClick={hear}
      />
    </div>,
  );
  const button = screen.getByTestId('tile').element() as HTMLButtonElement;
  for (const type of [...UNHEARD_EVENTS, 'pointerdown', 'pointerup', 'click'])
    button.addEventListener(type, (event) => native.push(event.type));
  const fire = (type: string) => {
    const init = { bubbles: true, composed: true, pointerId: 1 };
    const event =
      type.startsWith('mouse') || type === 'click' ? new MouseEvent(type, init) : new PointerEvent(type, init);
    button.dispatchEvent(event);
  };
  return { heard, native, fire };
}

it('keeps the unheard events from React and every element, and lets the others through', async () => {
  undo = keepUnheardEvents();
  const { heard, native, fire } = await tile();
  for (const type of [...UNHEARD_EVENTS, 'pointerdown', 'pointerup', 'click']) fire(type);
  expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  expect(native).toEqual(['pointerdown', 'pointerup', 'click']);
});

it('hears them all again once undone', async () => {
  keepUnheardEvents()();
  const { heard, fire } = await tile();
  for (const type of UNHEARD_EVENTS) fire(type);
  expect(heard).toEqual([...UNHEARD_EVENTS]);
});
