/*
 * Checks in a real browser that events stopped on the window in the capture phase reach neither
 * React's props nor listeners on the element itself. A rendered button records what each side
 * hears while synthetic events are fired at it, with the filter on and again after its undo. The
 * image test waits for real loads and errors, since only marked loads may be withheld.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { keepUnheardEvents, UNHEARD_EVENTS, UNHEARD_LOAD_ATTRIBUTE } from './unheard_events';

/**
 * The filter's listeners sit on the shared window, so they are removed after each test, even a
 * failed one; otherwise they would silence the next.
 */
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
  // React listens at its root, so the events must bubble to be heard there. Dispatch is
  // synchronous: both records are complete when `fire` returns.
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
  // Installs and undoes at once. Removal works only if type, function and capture flag all match
  // those used to add the listener.
  keepUnheardEvents()();
  const { heard, fire } = await tile();
  for (const type of UNHEARD_EVENTS) fire(type);
  expect(heard).toEqual([...UNHEARD_EVENTS]);
});

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

it("keeps a marked image's load from React, and lets its error and other images' loads through", async () => {
  undo = keepUnheardEvents();
  const heard: string[] = [];
  // Load and error events do not bubble, so the box hears its images' events through the capture
  // props.
  const hear = (event: { type: string; target: EventTarget }) =>
    heard.push(`${event.type} ${(event.target as HTMLElement).id}`);
  const screen = await render(<div data-testid="box" onLoadCapture={hear} onErrorCapture={hear} />);
  const box = screen.getByTestId('box').element();
  const image = (id: string, src: string, marked: boolean) => {
    const img = new Image();
    img.id = id;
    // The mark is read when the load event fires, so it is set before `src` starts the load.
    if (marked) img.setAttribute(UNHEARD_LOAD_ATTRIBUTE, '');
    img.src = src;
    box.append(img);
    return img;
  };
  const marked = image('marked', PIXEL, true);
  image('plain', `${PIXEL}#plain`, false);
  const broken = image('broken', 'data:image/png;base64,AAAA', true);
  const failed = new Promise((resolve) => broken.addEventListener('error', resolve));
  await failed;
  // Proves that the marked image did load, so its absence from `heard` comes from the filter and
  // not from checking too early.
  await expect.poll(() => marked.complete && marked.naturalWidth).toBe(1);
  await expect.poll(() => heard.includes('load plain')).toBe(true);
  // The events may arrive in either order, hence the sort.
  expect(heard.sort()).toEqual(['error broken', 'load plain']);
});
