import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../index.css';
import { CalendarWidget } from './calendar_widget';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Renders the card in a 172 square and counts its commits: the first, then each rebuild. */
async function mountCounting(onFirstCommit: () => void = () => {}) {
  const commits: string[] = [];
  const screen = await render(
    <div style={{ width: 172, height: 172 }}>
      <Profiler
        id="calendar"
        onRender={(_, phase) => {
          commits.push(phase);
          if (phase === 'mount') onFirstCommit();
        }}
      >
        <CalendarWidget />
      </Profiler>
    </div>,
  );
  const title = () => screen.getByTestId('calendar').element().querySelector('[aria-live]')!.textContent;
  const today = () =>
    screen.getByTestId('calendar').element().querySelector('[aria-current="date"]')?.getAttribute('aria-label');
  return { commits, title, today };
}

it('is built once more after its first frame, and by nothing else', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 15, 12) });
  const card = await mountCounting();
  await expect.poll(() => card.commits).toEqual(['mount', 'update']);
  await new Promise((r) => setTimeout(r, 300));
  expect(card.commits).toEqual(['mount', 'update']);
  expect(card.title()).toBe('March 2025');
});

it('takes the date again in that rebuild: past midnight it turns to the new month and circles the new day', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 31, 23, 59, 59, 900) });
  const animate = vi.spyOn(Element.prototype, 'animate');
  // Midnight passes between the first build and the step after the first frame.
  const card = await mountCounting(() => vi.setSystemTime(new Date(2025, 3, 1, 0, 0, 0, 100)));
  await expect.poll(card.title, { timeout: 2000 }).toBe('April 2025');
  expect(card.today()).toBe('Tuesday, April 1, 2025');
  // It went back to the current month with the page animation: 300 ms, easing out.
  const timings = animate.mock.calls.map(([, options]) =>
    typeof options === 'object' ? [options.duration, options.easing] : options,
  );
  expect(timings).toContainEqual([300, 'ease-out']);
});

it('animates a change of a day cell’s look over 250 ms', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 15, 12) });
  await mountCounting();
  const days = [...document.querySelectorAll('[data-testid="calendar"] [role="gridcell"][aria-label] > *')];
  expect(days).toHaveLength(31);
  const transitions = new Set(
    days.map((day) => {
      const s = getComputedStyle(day);
      return `${s.transitionProperty} over ${s.transitionDuration}`;
    }),
  );
  expect([...transitions]).toEqual(['background-color, color over 0.25s, 0.25s']);
});
