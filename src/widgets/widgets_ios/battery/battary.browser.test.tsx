import { page } from 'vitest/browser';
import '../../../index.css';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { BatteryEvent } from '../../../platform/battery';
import { bindService } from '../../../platform/services';
import { createBatteryStream } from '../../../platform/web/battery';
import { BattaryWidget } from './battary';

const SIDE = 172;

beforeAll(() => {
  // The widget addresses its image relative to the app's root.
  const base = document.createElement('base');
  base.href = '/';
  document.head.prepend(base);
});

let stream = createBatteryStream();
afterEach(() => {
  stream = createBatteryStream();
});

function reading(
  level: number | null | undefined,
  status: 'charging' | 'discharging' | 'full' | 'undetermined',
): BatteryEvent {
  return { kind: 'reading', reading: level === undefined ? { status } : { level, status } };
}

async function mount(initial?: BatteryEvent) {
  stream = createBatteryStream(initial);
  bindService('battery', stream.service);
  const screen = await render(
    <div style={{ padding: 16, width: 360, background: 'linear-gradient(135deg, #3a6, #36a)' }}>
      <BattaryWidget side={SIDE} />
    </div>,
  );
  return screen;
}

const arc = () => document.querySelector<SVGCircleElement>('[data-testid="battery-arc"]');
const sweeps = () => document.querySelector('[data-ring-sweep]')?.getAnimations({ subtree: true }) ?? [];
/** The arc as shown now: where the sweep's end stands while it runs, else the arc at rest. */
function shownFraction(): number {
  const rest = 1 - Number.parseFloat(getComputedStyle(arc()!).strokeDashoffset);
  const end = document.querySelector('[data-ring-sweep-end]')?.getAnimations()[0];
  return end ? (end.effect!.getComputedTiming().progress ?? 0) * rest : rest;
}

it('lays out the panel of a 172 square: 15/15/15/0 content, the 70 × 75 gauge block, slots 16.4 : 65.6', async () => {
  await mount(reading(87, 'discharging'));
  const square = document.querySelector('[data-testid="battery"]')!.getBoundingClientRect();
  expect([square.width, square.height]).toEqual([SIDE, SIDE]);
  await expect.poll(() => arc()).not.toBeNull();
  const ring = arc()!.ownerSVGElement!.getBoundingClientRect();
  expect([ring.left - square.left, ring.top - square.top, ring.width, ring.height]).toEqual([15, 20, 70, 70]);
  const level = document.querySelector('[data-testid="battery-level"]')!;
  const slot = level.parentElement!.getBoundingClientRect();
  expect(slot.height).toBeCloseTo(65.6, 1);
  expect(slot.bottom).toBeCloseTo(square.bottom, 1);
  expect(slot.top - (square.top + 15 + 75)).toBeCloseTo(16.4, 1);
  expect(level.getAttribute('aria-label')).toBe('87 %');
  // As large as the slot allows: "87 %" is a little wider than 142 : 65.6, so it meets the slot's
  // sides and comes within a pixel of its height.
  const text = level.querySelector('text')!.getBoundingClientRect();
  expect(text.bottom).toBeCloseTo(slot.bottom, 0);
  expect(text.left).toBeCloseTo(slot.left, 0);
  expect(text.width).toBeCloseTo(slot.width, 1);
  expect(Math.abs(text.height - slot.height)).toBeLessThan(1);
});

it('swaps the panel for the indicator on a reading without a level, and animates again after it', async () => {
  await mount(reading(42, 'charging'));
  await expect.element(page.getByTestId('charge-marker')).toBeVisible();

  stream.emit(reading(null, 'discharging'));
  await expect.element(page.getByRole('progressbar')).toBeVisible();
  expect(arc()).toBeNull();

  stream.emit(reading(42, 'charging'));
  await expect.poll(() => sweeps().length).toBeGreaterThan(0);
  for (const run of sweeps()) {
    run.pause();
    run.currentTime = 0;
  }
  expect(shownFraction()).toBe(0);
});

it('clamps the arc outside 0..100 and shows the level as delivered', async () => {
  await mount(reading(130, 'full'));
  await expect.poll(() => arc()).not.toBeNull();
  sweeps().forEach((a) => a.finish());
  expect(shownFraction()).toBe(1);
  expect(page.getByTestId('battery-level').element().getAttribute('aria-label')).toBe('130 %');

  stream.emit(reading(-5, 'discharging'));
  await expect.poll(() => page.getByTestId('battery-level').element().getAttribute('aria-label')).toBe('-5 %');
  expect(getComputedStyle(arc()!).visibility).toBe('hidden');
});

it('shows a NaN level like a missing one', async () => {
  await mount(reading(Number.NaN, 'discharging'));
  await expect.element(page.getByRole('progressbar')).toBeVisible();
});

it('subscribes anew at each build of its own, not at each reading, and cancels on removal', async () => {
  const live = new Set<(event: BatteryEvent) => void>();
  let subscriptions = 0;
  bindService('battery', {
    subscribe(listener) {
      subscriptions++;
      live.add(listener);
      queueMicrotask(() => live.has(listener) && listener(reading(70, 'discharging')));
      return () => live.delete(listener);
    },
  });
  const screen = await render(<BattaryWidget side={SIDE} />);
  await expect.element(page.getByTestId('battery-level')).toHaveAttribute('aria-label', '70 %');
  expect([subscriptions, live.size]).toEqual([1, 1]);

  for (const listener of live) listener(reading(71, 'discharging'));
  await expect.element(page.getByTestId('battery-level')).toHaveAttribute('aria-label', '71 %');
  expect(subscriptions).toBe(1);

  // A new side from the row: a new build, a new subscription; the reading stays on show meanwhile.
  await screen.rerender(<BattaryWidget side={SIDE + 10} />);
  expect(page.getByRole('progressbar').query()).toBeNull();
  expect([subscriptions, live.size]).toEqual([2, 1]);

  await screen.unmount();
  expect(live.size).toBe(0);
});
