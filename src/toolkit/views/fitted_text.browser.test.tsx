import '../../index.css';
import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FittedText } from './fitted_text';

/** How far, in px, the drawn text may stand from where the fit puts it. */
const EXACT = 0.05;

function Slot({ text, width, height }: { text: string; width: number; height: number }) {
  return (
    <div style={{ width, height }}>
      <FittedText text={text} testId="fitted" />
    </div>
  );
}

/** The drawn text's box against its slot's. */
function boxes() {
  const svg = document.querySelector('[data-testid="fitted"]')!;
  return { slot: svg.parentElement!.getBoundingClientRect(), text: svg.querySelector('text')!.getBoundingClientRect() };
}

function expectFitted() {
  const { slot, text } = boxes();
  expect(text.left - slot.left).toBeCloseTo(0, 1);
  expect(text.bottom - slot.bottom).toBeCloseTo(0, 1);
  expect(text.width).toBeLessThan(slot.width + EXACT);
  expect(text.height).toBeLessThan(slot.height + EXACT);
  // As large as fits: it meets the slot's edge one way.
  expect(Math.min(slot.width - text.width, slot.height - text.height)).toBeLessThan(EXACT);
}

afterEach(() => {
  vi.restoreAllMocks();
});

it.each([
  // The battery's level slot: a level a little wider than the slot's proportions, and narrower ones.
  ['87 %', 142, 65.6],
  ['100 %', 142, 65.6],
  ['5 %', 142, 65.6],
  ['5 %', 300, 140],
  ['87 %', 40, 300],
])(
  'fits %s into %d × %d: inside the slot, meeting it one way, at its bottom-left corner',
  async (text, width, height) => {
    await render(<Slot text={text} width={width} height={height} />);
    expectFitted();
  },
);

it('fits again at a new slot size without measuring, and measures a text only once', async () => {
  const measure = vi.spyOn(SVGGraphicsElement.prototype, 'getBBox');
  const screen = await render(<Slot text="42 %" width={142} height={65.6} />);
  expect(measure).toHaveBeenCalledTimes(1);
  expectFitted();
  await screen.rerender(<Slot text="42 %" width={300} height={100} />);
  expectFitted();
  await screen.unmount();
  // The same text built again takes the box it was measured with.
  await render(<Slot text="42 %" width={90} height={65.6} />);
  expectFitted();
  expect(measure).toHaveBeenCalledTimes(1);
});
