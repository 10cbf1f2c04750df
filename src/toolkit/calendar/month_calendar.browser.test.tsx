/*
 * Drives the month calendar in a real browser by touch, wheel and keys, and reads the outcome back
 * from the DOM: the title, the built month grids and the look of single days. mount() renders it,
 * alone or inside a pager, and returns helpers bound to that render. Touch events carry made-up
 * times, so a drag's speed does not depend on how fast the test runs. Since months slide, a test
 * waits until the track has no animation left before it reads a resting state; checks made without
 * that wait are about the turn itself.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../index.css';
import { Pager } from '../pager/pager';
import { ViewDataScope } from '../shell/app_shell';
import { MonthCalendar, type MonthCalendarStyle } from './month_calendar';
import { utcDate } from './month_calendar_dates';

/**
 * Weekday, weekend and disabled days each get a colour of their own, so a computed colour tells
 * which style won. They are written as `rgb(...)` because getComputedStyle answers in that form.
 */
const STYLE: MonthCalendarStyle = {
  header: { paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 15 },
  daysOfWeekHeight: 16,
  rowHeight: 15,
  weekdayLabel: { fontSize: 8 },
  weekendLabel: { fontSize: 8, color: 'grey' },
  day: { fontSize: 8, color: 'rgb(0, 0, 0)' },
  weekendDay: { fontSize: 8, color: 'rgb(1, 1, 1)' },
  today: { fontSize: 8 },
  todayFill: 'blue',
  disabledDay: { color: 'rgb(191, 191, 191)' },
};
/**
 * Months count from 0: the range runs from 16 October of year 10 to 14 March 5030.
 */
const FIRST_DAY = utcDate(10, 9, 16);
const LAST_DAY = utcDate(5030, 2, 14);
const QUICK = { durationMs: 60, easing: 'linear' };

/**
 * The Date constructor reads years 0 to 99 as 1900 to 1999, so new Date(10, 9, 20) would land in
 * 1910; setFullYear takes the year as given. Noon keeps the date away from clock changes around
 * midnight.
 */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month, day);
  return date;
}

/** The calendar as these tests show it, 142 wide, on `focused`. */
function calendarFor(focused: Date, staged = false) {
  // `focused` is also today, so the month that opens holds the marked cell. The calendar returns
  // to the focused month when the Date object changes, not its value: a second call with a fresh
  // localDate() of the same day counts as a new focused day.
  return (
    <div style={{ width: 142 }}>
      <MonthCalendar
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        focusedDay={focused}
        today={focused}
        startingDayOfWeek={0}
        weekendDays={[6, 0]}
        weekdayLabel={(date, locale) => date.toLocaleDateString(locale, { weekday: 'narrow', timeZone: 'UTC' })}
        calendarStyle={STYLE}
        cellTransitionMs={0}
        heightTransition={QUICK}
        pageTransition={QUICK}
        testId="cal"
        staged={staged}
      />
    </div>
  );
}

/** The calendar, alone or as the first page of a home-like pager, in the reader's `appLocale`. */
async function mount(focused: Date, { appLocale = 'en-US', inPager = false } = {}) {
  const calendar = calendarFor(focused);
  const screen = await render(
    <ViewDataScope data={{ locale: appLocale, textDirection: 'ltr' }}>
      {inPager ? (
        <div style={{ width: 300, height: 300 }}>
          <Pager axis="x" itemCount={3} buildPage={(i) => (i === 0 ? calendar : <div>page {i}</div>)} testId="pager" />
        </div>
      ) : (
        calendar
      )}
    </ViewDataScope>,
  );
  const root = screen.getByTestId('cal').element() as HTMLElement;
  // The track is the child of the days box that slides, so its running animations tell whether a
  // turn is in progress.
  const track = root.querySelector('[data-testid="cal-days"]')!.firstElementChild!;
  const title = () => root.querySelector('[aria-live]')!.textContent;
  /** Until no month slides: the track is at rest on the shown one. */
  const settled = () => expect.poll(() => track.getAnimations().length).toBe(0);
  /**
   * One finger's pointer events at `dy` below the calendar's top: `fire(type, x, ms)`, each
   * carrying its own time, `ms` after the first.
   */
  const touchAt = (dy: number) => {
    // Measured once per touchAt() call: the whole gesture keeps one height, and its times count
    // from one start.
    const y = root.getBoundingClientRect().top + dy;
    const t0 = performance.now();
    return (type: string, x: number, ms = 0) => {
      const event = new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x,
        clientY: y,
      });
      // `timeStamp` is a read-only getter that the constructor's options cannot set; an own
      // property on the event shadows it.
      Object.defineProperty(event, 'timeStamp', { value: t0 + ms });
      root.dispatchEvent(event);
    };
  };
  /** A finger-like drag across the calendar by `dx`: ten moves a frame apart, lifted a frame later. */
  const drag = async (dx: number) => {
    const box = root.getBoundingClientRect();
    // Centres the path on the calendar so both ends stay inside it: at 142 px wide, a drag of 100
    // runs from 21 to 121 px.
    const x0 = box.left + box.width / 2 - dx / 2;
    const fire = touchAt(box.height / 2);
    fire('pointerdown', x0);
    for (let i = 1; i <= 10; i++) fire('pointermove', x0 + (dx * i) / 10, i * 16);
    fire('pointerup', x0 + dx, 11 * 16);
    await settled();
  };
  const dayLook = (label: string) => {
    // Skips grids under an aria-hidden ancestor, which are the months beside the shown one. The
    // answer is null when the shown month has no cell with this label.
    const cell = root.querySelector(`[role="grid"]:not([aria-hidden] *) [aria-label="${label}"]`);
    return (
      cell && {
        disabled: cell.getAttribute('aria-disabled') === 'true',
        color: getComputedStyle(cell.firstElementChild!).color,
      }
    );
  };
  return { root, title, touchAt, drag, dayLook, settled };
}

it('staged, its first frame has the title and the day-of-week row over an empty box as tall as the weeks; the weeks come next', async () => {
  // Registered before the build: it runs in the first frame that draws it, before any stage of it.
  const firstFrame = new Promise<{ title: string | null; weekdays: number; cells: number; height: number }>((resolve) =>
    requestAnimationFrame(() => {
      // Searched from the document, because render() has not returned its screen yet when this
      // frame runs.
      const root = document.querySelector('[data-testid="cal"]')!;
      const days = root.querySelector('[data-testid="cal-days"]')!;
      resolve({
        title: root.querySelector('[aria-live]')!.textContent,
        weekdays: root.querySelector('[data-testid="cal-weekdays"]')!.childElementCount,
        cells: days.querySelectorAll('[role="gridcell"]').length,
        height: days.getBoundingClientRect().height,
      });
    }),
  );
  // October 2024 starts on a Tuesday: five weeks.
  const screen = await render(calendarFor(localDate(2024, 9, 16), true));
  // With weeks starting on Sunday, two leading days and 31 of the month need 33 cells, so five
  // rows: 5 × 15 = 75 px, reserved while there are still no cells.
  expect(await firstFrame).toEqual({ title: 'October 2024', weekdays: 7, cells: 0, height: 5 * STYLE.rowHeight });
  const days = screen.getByTestId('cal-days').element();
  // Polled, since the weeks are built in a later stage than the one captured above.
  await expect.poll(() => days.querySelectorAll('[role="gridcell"]').length).toBe(5 * 7);
  expect(days.getBoundingClientRect().height).toBe(5 * STYLE.rowHeight);
  expect(days.querySelector('[aria-current="date"]')?.getAttribute('aria-label')).toBe('Wednesday, October 16, 2024');
});

it('stops paging at the first month, year 10, whose days before the 16th are out of range', async () => {
  const cal = await mount(localDate(10, 9, 20));
  expect(cal.title()).toBe('October 10');
  // The 15th and 16th lie on either side of the limit: the first day itself is selectable, and
  // being a Saturday it takes the weekend colour.
  expect(cal.dayLook('Friday, October 15, 10')).toEqual({ disabled: true, color: 'rgb(191, 191, 191)' });
  expect(cal.dayLook('Saturday, October 16, 10')).toEqual({ disabled: false, color: 'rgb(1, 1, 1)' });
  // A drag to the right asks for the earlier month, which is out of range here. The opposite drag
  // below does turn the page, which shows that the limit, not the gesture, held this one back.
  await cal.drag(100);
  expect(cal.title()).toBe('October 10');
  await cal.drag(-100);
  await expect.poll(cal.title).toBe('November 10');
});

it('stops paging at the last month, March 5030, whose days after the 14th are out of range', async () => {
  const cal = await mount(localDate(5030, 2, 1));
  expect(cal.title()).toBe('March 5030');
  expect(cal.dayLook('Sunday, March 14, 5030')?.disabled).toBe(false);
  expect(cal.dayLook('Monday, March 15, 5030')).toEqual({ disabled: true, color: 'rgb(191, 191, 191)' });
  // Mirrors the first-month test: leftward asks for April 5030 and stays put, rightward goes back
  // a month.
  await cal.drag(-100);
  expect(cal.title()).toBe('March 5030');
  await cal.drag(100);
  await expect.poll(cal.title).toBe('February 5030');
});

it('turns one month per sideways wheel gesture and keeps the wheel from pagers around it', async () => {
  const cal = await mount(localDate(2025, 2, 15));
  const seenAbove: boolean[] = [];
  // Runs at the document, after the event has bubbled through the calendar, so `defaultPrevented`
  // tells whether the calendar took it.
  const above = (event: Event) => seenAbove.push(event.defaultPrevented);
  document.addEventListener('wheel', above);
  try {
    // Five steps of 30 px add up to 150, more than the 142 px page, and still turn only one month.
    for (let i = 0; i < 5; i++)
      cal.root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaX: 30 }));
    // One gesture, one month: at rest, on the next one only.
    await cal.settled();
    expect(cal.title()).toBe('April 2025');
    // A vertical wheel is not the calendar's: it passes through unprevented, the `false` at the
    // end of the list.
    cal.root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 60 }));
    expect(seenAbove).toEqual([true, true, true, true, true, false]);
  } finally {
    // In `finally`, because the document outlives this test and a failed check would leave the
    // listener on it.
    document.removeEventListener('wheel', above);
  }
});

it('snaps back when a drag is released short of half a page and slowly', async () => {
  const cal = await mount(localDate(2025, 2, 15));
  const fire = cal.touchAt(60);
  fire('pointerdown', 100);
  // Ends 40 px left of the start, short of half the 142 px page (71 px).
  for (let i = 1; i <= 10; i++) fire('pointermove', 100 - 4 * i, i * 16);
  // The finger rests 150 ms, by the events' own times: no fling.
  fire('pointerup', 60, 160 + 150);
  // Read right after the release: one running animation proves that the track had moved and is
  // sliding back, which the unchanged title alone would not show.
  expect(cal.root.querySelector('[data-testid="cal-days"]')!.firstElementChild!.getAnimations()).toHaveLength(1);
  await cal.settled();
  expect(cal.title()).toBe('March 2025');
});

it('builds the months either side when a drag starts, in time for the first move, and not for a press', async () => {
  const cal = await mount(localDate(2025, 2, 15));
  const months = () => [...cal.root.querySelectorAll('[role="grid"]')].map((g) => g.getAttribute('aria-label'));
  expect(months()).toEqual(['March 2025']);
  const box = cal.root.getBoundingClientRect();
  const fire = cal.touchAt(60);
  // A press that does not move (a tap) builds nothing.
  fire('pointerdown', 100);
  // 4 px is too little to count as a drag; the 20 px move below is enough.
  fire('pointermove', 104);
  fire('pointerup', 104);
  expect(months()).toEqual(['March 2025']);

  fire('pointerdown', 100);
  fire('pointermove', 80);
  // Within the same event: the next month already sits right of the shown one, moved with it.
  expect(months()).toEqual(['February 2025', 'March 2025', 'April 2025']);
  const shown = cal.root.querySelector('[aria-label="March 2025"]')!.getBoundingClientRect();
  const next = cal.root.querySelector('[aria-label="April 2025"]')!.getBoundingClientRect();
  // One decimal of precision: the two pages meet within 0.05 px.
  expect(next.left).toBeCloseTo(shown.right, 1);
  expect(shown.left).toBeLessThan(box.left);
  // Ends the gesture, so the test does not finish in the middle of a drag.
  fire('pointercancel', 80);
});

// `appLocale` is the reader's: it sets the calendar's name and the announced month. The calendar's
// own `locale` stays at its default, so cal.title() reads English in both runs.
describe.each([
  { appLocale: 'en-US', name: 'Calendar', next: 'April 2025', back: 'March 2025' },
  { appLocale: 'ru-RU', name: 'Календарь', next: 'Апрель 2025 г.', back: 'Март 2025 г.' },
])('by keys alone, in $appLocale', ({ appLocale, name, next, back }) => {
  it('a tab stops on the named calendar; the arrows and page keys turn its month, tell it, and leave the pager around it', async () => {
    const cal = await mount(localDate(2025, 2, 15), { appLocale, inPager: true });
    const pager = page.getByTestId('pager');
    const calendar = page.getByRole('group', { name });
    // A polite live region: the month is told once the reader is done.
    const told = page.getByRole('status');
    // This first key press is also what makes the calendar a tab stop; before any key is pressed
    // it has no tabindex.
    await userEvent.tab(); // the pager
    await userEvent.tab(); // the calendar in its first page
    await expect.element(calendar).toHaveFocus();
    // Nothing told before a turn.
    await expect.element(told).toHaveTextContent('');

    await userEvent.keyboard('{ArrowRight}');
    await expect.element(told).toHaveTextContent(next);
    await cal.settled();
    expect(cal.title()).toBe('April 2025');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(told).toHaveTextContent(back);
    await cal.settled();
    await userEvent.keyboard('{PageDown}');
    await expect.element(told).toHaveTextContent(next);
    await cal.settled();
    await userEvent.keyboard('{PageUp}');
    await expect.element(told).toHaveTextContent(back);
    await cal.settled();
    expect(cal.title()).toBe('March 2025');
    // The arrow and page keys were pressed inside the pager's first page, yet the pager has not
    // moved.
    await expect.element(pager).toHaveAttribute('data-current-page', '0');
    await expect.element(calendar).toHaveFocus();
  });
});

it('keys pressed again mid-turn go on month by month; a new focused day far away slides its month in beside the shown one', async () => {
  const screen = await render(calendarFor(localDate(2025, 2, 15)));
  const root = screen.getByTestId('cal').element() as HTMLElement;
  const track = root.querySelector('[data-testid="cal-days"]')!.firstElementChild!;
  const title = () => root.querySelector('[aria-live]')!.textContent;
  const months = () => [...track.querySelectorAll('[role="grid"]')].map((g) => g.getAttribute('aria-label'));
  // Dispatched directly, so consecutive presses run with no wait between them and the second lands
  // while the first turn is still sliding.
  const key = (k: string) =>
    root.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  key('ArrowRight');
  key('ArrowRight');
  // The second press goes from April, which the track is heading for, to May beside it.
  expect(title()).toBe('April 2025');
  expect(months()).toEqual(['March 2025', 'April 2025', 'May 2025']);
  // Pressed while May is still on its way in: the turn continues from May, so the track comes to
  // rest on June.
  key('ArrowRight');
  await expect.poll(() => track.getAnimations().length).toBe(0);
  expect(title()).toBe('June 2025');

  // The owner builds again with this day: back to March from June, the one beside the other.
  await screen.rerender(calendarFor(localDate(2025, 2, 15)));
  // This is document order, not screen order: the shown month is listed first and the incoming one
  // second, whichever side it slides in from. April and May are not built for the trip.
  expect(months()).toEqual(['June 2025', 'March 2025']);
  await expect.poll(() => track.getAnimations().length).toBe(0);
  expect(title()).toBe('March 2025');
  // At rest there is no incoming month any more, and the neighbours built for the earlier turns
  // are back on both sides, now around March.
  expect(months()).toEqual(['February 2025', 'March 2025', 'April 2025']);
});
