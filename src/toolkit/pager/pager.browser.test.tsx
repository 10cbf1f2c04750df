import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PageController } from './page_controller';
import { Pager, useHeldStill, usePageInView, usePageVisit } from './pager';
import { settlePosition } from './pager_physics';

/** Pages that count their builds and removals, by index. */
function countingPages() {
  const built = [0, 0, 0];
  const removed = [0, 0, 0];
  function Page({ index }: { index: number }) {
    useEffect(() => {
      built[index]!++;
      return () => void removed[index]!++;
    }, [index]);
    return (
      <div data-testid={`page-${index}`} data-in-view={usePageInView()} data-visit={usePageVisit()}>
        page {index}
      </div>
    );
  }
  return { built, removed, buildPage: (i: number) => <Page index={i} /> };
}

/** Dispatches a mouse's pointer event of some type at `x` (and y 100) on `target`, button down. */
function mouseOn(target: Element) {
  return (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        buttons: 1,
        clientX: x,
        clientY: 100,
        bubbles: true,
        cancelable: true,
      }),
    );
}

it('unmounts a page that left the view once idle, keeps it inert meanwhile, and builds it afresh if it comes back first', async () => {
  const pages = countingPages();
  const controller = new PageController({ initialPage: 1 });
  const screen = await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager axis="x" itemCount={3} buildPage={pages.buildPage} controller={controller} testId="pager" />
    </div>,
  );
  const slide = (i: number) => screen.getByTestId('pager').element().firstElementChild!.children[i] as HTMLElement;
  await expect.poll(() => pages.built).toEqual([0, 1, 0]);

  flushSync(() => controller.jumpToPage(2));
  // Page 1 has left the view: still there for now, but hidden from assistive technology and
  // input, and not drawn.
  expect(slide(1).textContent).toBe('page 1');
  expect(slide(1).inert).toBe(true);
  expect(slide(1).getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(slide(1)).contentVisibility).toBe('hidden');
  expect(slide(2).inert).toBe(false);
  // Back before it went: the old build goes and a new one comes, as for any page that comes back.
  flushSync(() => controller.jumpToPage(1));
  expect(pages.built).toEqual([0, 2, 1]);
  expect(pages.removed).toEqual([0, 1, 0]);
  expect(slide(1).inert).toBe(false);

  // Page 2 left in turn: gone once the thread is idle, and the pager says when.
  const root = screen.getByTestId('pager').element();
  expect(root.hasAttribute('data-pages-leaving')).toBe(true);
  await expect.poll(() => pages.removed).toEqual([0, 1, 1]);
  expect(root.hasAttribute('data-pages-leaving')).toBe(false);
  expect(slide(2).childElementCount).toBe(0);
  expect(slide(1).textContent).toBe('page 1');
  expect(pages.built).toEqual([0, 2, 1]);
});

it('keeps the pages it is told to keep built while out of view, and shows them again without a new build', async () => {
  const pages = countingPages();
  const controller = new PageController({ initialPage: 1 });
  const keepAlive = { pages: (i: number) => i === 1, atMost: 1 };
  const screen = await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager
        axis="x"
        itemCount={3}
        buildPage={pages.buildPage}
        keepAlive={keepAlive}
        controller={controller}
        testId="pager"
      />
    </div>,
  );
  const slide = (i: number) => screen.getByTestId('pager').element().firstElementChild!.children[i] as HTMLElement;
  await expect.poll(() => pages.built).toEqual([0, 1, 0]);

  flushSync(() => controller.jumpToPage(0));
  flushSync(() => controller.jumpToPage(2));
  // Page 0 is not kept: it goes once idle. Page 1 stays, hidden and inert, however long,
  // and is not drawn meanwhile.
  await expect.poll(() => pages.removed).toEqual([1, 0, 0]);
  expect(slide(1).textContent).toBe('page 1');
  expect(slide(1).inert).toBe(true);
  expect(slide(1).getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(slide(1)).contentVisibility).toBe('hidden');
  expect(getComputedStyle(slide(2)).contentVisibility).toBe('visible');
  // What it builds knows it is out of view (to let go of what only a shown page follows).
  expect((slide(1).firstElementChild as HTMLElement).dataset).toMatchObject({ inView: 'false', visit: '0' });

  flushSync(() => controller.jumpToPage(1));
  expect((slide(1).firstElementChild as HTMLElement).dataset).toMatchObject({ inView: 'true', visit: '1' });
  expect(slide(1).inert).toBe(false);
  expect(slide(1).hasAttribute('aria-hidden')).toBe(false);
  expect(getComputedStyle(slide(1)).contentVisibility).toBe('visible');
  await expect.poll(() => pages.removed).toEqual([1, 0, 1]);
  expect(pages.built).toEqual([1, 1, 1]);
});

it('holds a layer still on screen while its page moves: at rest, under the finger and through a settle', async () => {
  const controller = new PageController({ initialPage: 2 });
  function StillPage() {
    const layer = useRef<HTMLDivElement | null>(null);
    useHeldStill(layer);
    return <div ref={layer} data-testid="still" style={{ position: 'absolute', inset: 0 }} />;
  }
  const keepAlive = { pages: (i: number) => i === 2, atMost: 1 };
  const buildPage = (i: number) => (i === 2 ? <StillPage /> : <div>page {i}</div>);
  const screen = await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager
        axis="x"
        itemCount={3}
        buildPage={buildPage}
        keepAlive={keepAlive}
        controller={controller}
        testId="pager"
      />
    </div>,
  );
  const root = screen.getByTestId('pager').element() as HTMLElement;
  const page = () =>
    root.firstElementChild!.children[2]!.getBoundingClientRect().left - root.getBoundingClientRect().left;
  const still = () =>
    screen.getByTestId('still').element().getBoundingClientRect().left - root.getBoundingClientRect().left;
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  await expect.poll(still).toBeCloseTo(0, 2);

  // At rest on another page (kept, out of view): where it would be on screen, for a measure.
  flushSync(() => controller.jumpToPage(1));
  expect(page()).toBeCloseTo(300, 2);
  expect(still()).toBeCloseTo(0, 2);

  // Dragged by a finger (a mouse here) a part of the way to it.
  const pointer = mouseOn(root);
  pointer('pointerdown', 250);
  for (let x = 240; x >= 150; x -= 10) pointer('pointermove', x);
  expect(page()).toBeGreaterThan(150);
  expect(page()).toBeLessThan(250);
  expect(still()).toBeCloseTo(0, 2);

  // Let go: the settle runs on the compositor's clock, and the layer with it.
  pointer('pointerup', 150);
  const seen: number[][] = [];
  for (let i = 0; i < 8; i++) {
    await frame();
    seen.push([page(), still()]);
  }
  expect(seen.some(([at]) => at! > 1 && at! < 299)).toBe(true);
  for (const [, layer] of seen) expect(layer).toBeCloseTo(0, 2);
  await expect.poll(() => root.getAttribute('data-current-page')).toBe('2');
  await expect.poll(page).toBeCloseTo(0, 2);
  expect(still()).toBeCloseTo(0, 2);
});

it("keeps a drag's moves to itself: the page's own listeners hear a move only until the drag takes over", async () => {
  const heard = { page: 0, document: 0 };
  const onDocumentMove = () => void heard.document++;
  document.addEventListener('pointermove', onDocumentMove);
  const buildPage = (i: number) => (
    <div data-testid={`page-${i}`} style={{ height: '100%' }} onPointerMove={() => void heard.page++}>
      page {i}
    </div>
  );
  const screen = await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager axis="x" itemCount={3} buildPage={buildPage} testId="pager" />
    </div>,
  );
  const root = screen.getByTestId('pager').element() as HTMLElement;
  const target = screen.getByTestId('page-0').element();
  const pointer = mouseOn(target);
  try {
    pointer('pointerdown', 250);
    // Within the slop: the move is still anyone's.
    pointer('pointermove', 248);
    expect(heard).toEqual({ page: 1, document: 1 });
    // This one starts the drag; from then on the pager alone follows the finger.
    for (let x = 230; x >= 150; x -= 10) pointer('pointermove', x);
    expect(heard).toEqual({ page: 2, document: 2 });
    const left =
      screen.getByTestId('page-0').element().getBoundingClientRect().left - root.getBoundingClientRect().left;
    expect(left).toBeLessThan(-70);
    pointer('pointerup', 150);
    await expect.poll(() => root.getAttribute('data-current-page')).toBe('1');
    // At rest again: moves reach the page as before.
    pointer('pointermove', 150);
    expect(heard).toEqual({ page: 3, document: 3 });
  } finally {
    document.removeEventListener('pointermove', onDocumentMove);
  }
});

/** Three plain pages 300 px wide, at rest on the first; where the track shows, px from the start. */
async function threePages() {
  const screen = await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager axis="x" itemCount={3} buildPage={(i) => <div>page {i}</div>} testId="pager" />
    </div>,
  );
  const root = screen.getByTestId('pager').element() as HTMLElement;
  const track = root.firstElementChild as HTMLElement;
  const shownAt = () => -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
  const pointer = mouseOn(root);
  return { root, track, shownAt, pointer };
}

it('shows a settle on its curve: in each frame the track stands where the settle says for that time', async () => {
  const { root, track, shownAt, pointer } = await threePages();
  pointer('pointerdown', 250);
  for (let x = 240; x >= 100; x -= 10) pointer('pointermove', x);
  const from = shownAt();
  pointer('pointerup', 100);
  const [motion] = track.getAnimations();
  const duration = Number(motion!.effect!.getTiming().duration);
  const settle = { from, to: 300, start: 0, duration };
  let checked = 0;
  while (motion!.playState === 'running' && Number(motion!.currentTime) < duration) {
    const at = Number(motion!.currentTime);
    expect(shownAt()).toBeCloseTo(settlePosition(settle, at), 1);
    checked++;
    await new Promise((done) => requestAnimationFrame(done));
  }
  expect(checked).toBeGreaterThan(3);
  await expect.poll(() => root.getAttribute('data-current-page')).toBe('1');
});

it('keeps the track under the finger move by move, and past the first page in the rubber band, then rests on a page', async () => {
  const { root, track, shownAt, pointer } = await threePages();
  pointer('pointerdown', 250);
  // Past the slop, the drag has the finger: from here the track moves as the finger does.
  for (let x = 240; x >= 150; x -= 10) pointer('pointermove', x);
  let expected = shownAt();
  expect(expected).toBeGreaterThan(50);
  const moves: [x: number, by: number][] = [
    [130, 20],
    [123.5, 6.5],
    [173.5, -50],
    [124, 49.5],
    [125, -1],
  ];
  for (const [x, by] of moves) {
    pointer('pointermove', x);
    expected += by;
    expect(shownAt(), `at x ${x}`).toBeCloseTo(expected, 2);
  }
  // Back past the start of the first page: the band gives less than the finger moves, and
  // still at every move.
  const banded: number[] = [];
  for (let x = 200; x <= 600; x += 50) {
    pointer('pointermove', x);
    banded.push(shownAt());
  }
  const band = banded.filter((at) => at < 0);
  expect(band.length).toBeGreaterThan(4);
  for (let i = 1; i < band.length; i++) expect(band[i]).toBeLessThan(band[i - 1]!);
  expect(-band.at(-1)!).toBeLessThan(600 - 125 - expected);
  pointer('pointerup', 600);
  await expect.poll(() => root.hasAttribute('data-moving')).toBe(false);
  expect(root.getAttribute('data-current-page')).toBe('0');
  expect(Math.abs(shownAt())).toBe(0);
  expect(track.getAnimations()).toEqual([]);
});

it.each([
  { name: 'a pager reached by the keyboard shows its focus ring', autoFocus: false, ring: true },
  { name: 'a pager that fills the screen and takes the focus at start shows none', autoFocus: true, ring: false },
])('$name', async ({ autoFocus, ring }) => {
  await render(
    <div style={{ width: 300, height: 200 }}>
      <Pager axis="y" itemCount={3} buildPage={(i) => <div>page {i}</div>} autoFocus={autoFocus} label="Photos" />
    </div>,
  );
  const pager = page.getByRole('region', { name: 'Photos' });
  if (autoFocus) await expect.element(pager).toHaveFocus();
  else await userEvent.tab();
  await expect.element(pager).toHaveFocus();
  const root = pager.element();
  expect(root.matches(':focus-visible')).toBe(true);
  const after = getComputedStyle(root, '::after');
  expect(after.content !== 'none' && after.boxShadow !== 'none').toBe(ring);
  // Nothing of the ring shows without the focus.
  (root as HTMLElement).blur();
  expect(getComputedStyle(root, '::after').content).toBe('none');
});
