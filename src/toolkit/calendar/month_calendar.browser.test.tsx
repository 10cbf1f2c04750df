import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../index.css';
import { MonthCalendar, type MonthCalendarStyle } from './month_calendar';
import { utcDate } from './month_calendar_dates';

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
const FIRST_DAY = utcDate(10, 9, 16);
const LAST_DAY = utcDate(5030, 2, 14);
const QUICK = { durationMs: 60, easing: 'linear' };

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month, day);
  return date;
}

async function mount(focused: Date) {
  const screen = await render(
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
      />
    </div>,
  );
  const root = screen.getByTestId('cal').element() as HTMLElement;
  const title = () => root.querySelector('[aria-live]')!.textContent;
  /** One finger's pointer events at `dy` below the calendar's top: `fire(type, x)`. */
  const touchAt = (dy: number) => {
    const y = root.getBoundingClientRect().top + dy;
    return (type: string, x: number) =>
      root.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 7,
          isPrimary: true,
          pointerType: 'touch',
          clientX: x,
          clientY: y,
        }),
      );
  };
  /** A finger-like drag across the calendar by `dx`, as pointer events. */
  const drag = async (dx: number) => {
    const box = root.getBoundingClientRect();
    const x0 = box.left + box.width / 2 - dx / 2;
    const fire = touchAt(box.height / 2);
    fire('pointerdown', x0);
    for (let i = 1; i <= 10; i++) {
      fire('pointermove', x0 + (dx * i) / 10);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('pointerup', x0 + dx);
    await new Promise((r) => setTimeout(r, 250));
  };
  const dayLook = (label: string) => {
    const cell = root.querySelector(`[role="grid"]:not([aria-hidden] *) [aria-label="${label}"]`);
    return (
      cell && {
        disabled: cell.getAttribute('aria-disabled') === 'true',
        color: getComputedStyle(cell.firstElementChild!).color,
      }
    );
  };
  return { root, title, touchAt, drag, dayLook };
}

it('stops paging at the first month, year 10, whose days before the 16th are out of range', async () => {
  const cal = await mount(localDate(10, 9, 20));
  expect(cal.title()).toBe('October 10');
  expect(cal.dayLook('Friday, October 15, 10')).toEqual({ disabled: true, color: 'rgb(191, 191, 191)' });
  expect(cal.dayLook('Saturday, October 16, 10')).toEqual({ disabled: false, color: 'rgb(1, 1, 1)' });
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
  await cal.drag(-100);
  expect(cal.title()).toBe('March 5030');
  await cal.drag(100);
  await expect.poll(cal.title).toBe('February 5030');
});

it('turns one month per sideways wheel gesture and keeps the wheel from pagers around it', async () => {
  const cal = await mount(localDate(2025, 2, 15));
  const seenAbove: boolean[] = [];
  const above = (event: Event) => seenAbove.push(event.defaultPrevented);
  document.addEventListener('wheel', above);
  try {
    for (let i = 0; i < 5; i++)
      cal.root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaX: 30 }));
    await expect.poll(cal.title).toBe('April 2025');
    await new Promise((r) => setTimeout(r, 250));
    expect(cal.title()).toBe('April 2025');
    cal.root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 60 }));
    expect(seenAbove).toEqual([true, true, true, true, true, false]);
  } finally {
    document.removeEventListener('wheel', above);
  }
});

it('snaps back when a drag is released short of half a page and slowly', async () => {
  const cal = await mount(localDate(2025, 2, 15));
  const fire = cal.touchAt(60);
  fire('pointerdown', 100);
  for (let x = 100; x >= 60; x -= 4) {
    fire('pointermove', x);
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 150)); // the finger rests: no fling
  fire('pointerup', 60);
  await new Promise((r) => setTimeout(r, 300));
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
  fire('pointermove', 104);
  fire('pointerup', 104);
  expect(months()).toEqual(['March 2025']);

  fire('pointerdown', 100);
  fire('pointermove', 80);
  // Within the same event: the next month already sits right of the shown one, moved with it.
  expect(months()).toEqual(['February 2025', 'March 2025', 'April 2025']);
  const shown = cal.root.querySelector('[aria-label="March 2025"]')!.getBoundingClientRect();
  const next = cal.root.querySelector('[aria-label="April 2025"]')!.getBoundingClientRect();
  expect(next.left).toBeCloseTo(shown.right, 1);
  expect(shown.left).toBeLessThan(box.left);
  fire('pointercancel', 80);
});
