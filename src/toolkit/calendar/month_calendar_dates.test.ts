/*
 * Checks the calendar's date helpers against fixed expectations: conversion to and from UTC dates,
 * the week grid, day and month arithmetic, today's date on the device, and the spoken texts.
 * Months are 0-based throughout, so 9 means October. Grid and arithmetic cases compare with
 * hand-worked values or round trips, while the text cases use fixed strings or a fresh Intl
 * formatter as the reference. Some tests change the process time zone, the clock or the Intl
 * constructor, all of which are shared state, so test order within a case matters: set up first,
 * then call the helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  civilOfLocal,
  civilOfUtc,
  clampedMonthIndex,
  dayLabel,
  daysInMonth,
  formatUtc,
  firstWeekDates,
  monthIndex,
  monthOfIndex,
  monthTitle,
  monthWeeks,
  utcDate,
  weekdayOf,
} from './month_calendar_dates';

const SUNDAY = 0;
const MONDAY = 1;
/**
 * With LAST_DAY, bounds the pageable months. Both fall mid-month (16 October of year 10, 14 March
 * 5030), so clamping by month can be told apart from clamping by day.
 */
const FIRST_DAY = { year: 10, month: 9, day: 16 };
const LAST_DAY = { year: 5030, month: 2, day: 14 };

const originalTz = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalTz;
});

describe('utcDate', () => {
  it.each([
    [10, 9, 16],
    [99, 0, 1],
    [0, 5, 30],
    [5030, 2, 14],
  ])('keeps year %i as given (no 1900s mapping)', (year, month, day) => {
    // A round trip through the UTC getters exposes a remapped year: 99 would come back as 1999.
    expect(civilOfUtc(utcDate(year, month, day))).toEqual({ year, month, day });
  });

  it('is midnight UTC', () => {
    expect(utcDate(2024, 9, 5).toISOString()).toBe('2024-10-05T00:00:00.000Z');
  });
});

describe('month grid', () => {
  // Rows are the blank lead plus the month's days, divided by seven and rounded up. March 2025 has
  // 6 + 31 = 37 cells, hence 6 rows; February 2026 has 0 + 28, hence exactly 4.
  const cases = [
    { name: 'Saturday start, 31 days', year: 2025, month: 2, rows: 6, first: [null, null, null, null, null, null, 1] },
    { name: 'Sunday start, 28 days', year: 2026, month: 1, rows: 4, first: [1, 2, 3, 4, 5, 6, 7] },
    { name: 'Tuesday start, 31 days', year: 2024, month: 9, rows: 5, first: [null, null, 1, 2, 3, 4, 5] },
    { name: 'leap February from Thursday', year: 2024, month: 1, rows: 5, first: [null, null, null, null, 1, 2, 3] },
    { name: 'Friday start, 30 days', year: 2024, month: 10, rows: 5, first: [null, null, null, null, null, 1, 2] },
    { name: 'Friday start, 31 days', year: 2023, month: 11, rows: 6, first: [null, null, null, null, null, 1, 2] },
  ];
  for (const c of cases) {
    it(`${c.name} (${c.year}-${c.month + 1}): ${c.rows} rows, Sunday first`, () => {
      const weeks = monthWeeks(c.year, c.month, SUNDAY);
      expect(weeks).toHaveLength(c.rows);
      expect(weeks[0]).toEqual(c.first);
      // With the blanks dropped, the days must run from 1 to the month's length, so a gap, a
      // repeat or a wrong order fails.
      const days = weeks.flat().filter((d) => d !== null);
      expect(days).toEqual(Array.from({ length: daysInMonth(c.year, c.month) }, (_, i) => i + 1));
    });
  }

  it('ends the last row with blank cells after the last day', () => {
    expect(monthWeeks(2025, 2, SUNDAY).at(-1)).toEqual([30, 31, null, null, null, null, null]);
  });

  it('follows another first day of the week', () => {
    // March 2025 from Monday: the Saturday 1st sits in column 5.
    expect(monthWeeks(2025, 2, MONDAY)[0]).toEqual([null, null, null, null, null, 1, 2]);
    // The lead from Monday is (6 - 1 + 7) % 7 = 5, and 5 + 31 = 36 cells still need a sixth row.
    expect(monthWeeks(2025, 2, MONDAY)).toHaveLength(6);
  });

  it('gives the week row of the 1st, reaching into the month before', () => {
    // The lead is 6, so column 0 is 1 March minus six days. The month is printed 1-based here.
    expect(firstWeekDates(2025, 2, SUNDAY).map((d) => `${d.month + 1}/${d.day}`)).toEqual([
      '2/23',
      '2/24',
      '2/25',
      '2/26',
      '2/27',
      '2/28',
      '3/1',
    ]);
    expect(firstWeekDates(2025, 2, SUNDAY).map(weekdayOf)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('handles the first day of the range in year 10 like any other month', () => {
    // Proleptic Gregorian: 1 October of year 10 is a Friday, the 16th a Saturday.
    expect(weekdayOf({ year: 10, month: 9, day: 1 })).toBe(5);
    expect(weekdayOf(FIRST_DAY)).toBe(6);
    expect(monthWeeks(10, 9, SUNDAY)).toHaveLength(6);
  });
});

describe('day and month arithmetic', () => {
  it.each([
    [{ year: 2024, month: 11, day: 31 }, 1, { year: 2025, month: 0, day: 1 }],
    [{ year: 2024, month: 2, day: 1 }, -1, { year: 2024, month: 1, day: 29 }],
    [{ year: 10, month: 9, day: 1 }, -1, { year: 10, month: 8, day: 30 }],
  ])('%o plus %i day(s) is %o', (day, delta, expected) => {
    // The shifted day may leave its month: 31 December plus 1 is day 32, and 1 March minus 1 is
    // day 0, which the Date rolls over to 1 January and 29 February.
    expect(addDays(day, delta)).toEqual(expected);
  });

  it('counts months across years, both ways', () => {
    expect(monthIndex(2025, 0) - monthIndex(2024, 11)).toBe(1);
    for (const index of [monthIndex(10, 9), monthIndex(2024, 0), monthIndex(5030, 2)]) {
      const { year, month } = monthOfIndex(index);
      expect(monthIndex(year, month)).toBe(index);
    }
  });

  it('spans 60234 pageable months from October of year 10 to March 5030', () => {
    // 60362 - 129 + 1 = 60234, counting both end months.
    expect(monthIndex(5030, 2) - monthIndex(10, 9) + 1).toBe(60234);
  });

  it.each([
    ['before the range', { year: 9, month: 3, day: 1 }, monthIndex(10, 9)],
    ['inside the range', { year: 2025, month: 2, day: 15 }, monthIndex(2025, 2)],
    ['after the range', { year: 6000, month: 0, day: 1 }, monthIndex(5030, 2)],
    ['first month, before the first day', { year: 10, month: 9, day: 1 }, monthIndex(10, 9)],
  ])('clamps a focused day %s', (_, day, expected) => {
    // Only months are clamped: 1 October of year 10 precedes FIRST_DAY yet keeps index 129, the
    // same index April of year 9 is raised to.
    expect(clampedMonthIndex(day, FIRST_DAY, LAST_DAY)).toBe(expected);
  });
});

describe('today from a fixed clock', () => {
  const cases = [
    // Far east of UTC: local 1 March is still 28 February in UTC.
    { tz: 'Pacific/Kiritimati', local: '2025-03-01T05:00:00+14:00', expected: { year: 2025, month: 2, day: 1 } },
    // West of UTC: local 31 March evening is already 1 April in UTC.
    { tz: 'America/Los_Angeles', local: '2025-03-31T22:30:00-07:00', expected: { year: 2025, month: 2, day: 31 } },
  ];
  for (const c of cases) {
    it(`takes the device's date in ${c.tz}, not UTC's`, () => {
      // The zone must be set before the local getters run. The instant itself carries an explicit
      // offset, so parsing it does not depend on the zone.
      process.env.TZ = c.tz;
      vi.useFakeTimers({ now: new Date(c.local) });
      const today = civilOfLocal(new Date());
      expect(today).toEqual(c.expected);
      // Reading the UTC date instead would land in February or April, one month off.
      expect(clampedMonthIndex(today, FIRST_DAY, LAST_DAY)).toBe(monthIndex(2025, 2));
    });
  }
});

describe('texts in en-US', () => {
  it.each([
    [2024, 9, 'October 2024'],
    [10, 9, 'October 10'],
    [5030, 2, 'March 5030'],
  ])('titles %i-%i as %s', (year, month, title) => {
    // The 10 in "October 10" is the unpadded year, not a day.
    expect(monthTitle(year, month, 'en-US')).toBe(title);
  });

  // Every month and weekday, the first and last years a calendar reaches, a leap day.
  const dates = [
    ...Array.from({ length: 12 }, (_, month) => utcDate(2024, month, 1 + month * 2)),
    ...Array.from({ length: 7 }, (_, day) => utcDate(2026, 11, 20 + day)),
    utcDate(10, 9, 16),
    utcDate(99, 0, 1),
    utcDate(5030, 2, 14),
    utcDate(2000, 1, 29),
  ];
  // The two month-and-year shapes differ only in key order, which must not matter: the option
  // entries are sorted before they are matched.
  const shapes: Intl.DateTimeFormatOptions[] = [
    { weekday: 'long' },
    { weekday: 'short' },
    { year: 'numeric', month: 'long' },
    { month: 'long', year: 'numeric' },
    { year: 'numeric', month: 'long', day: 'numeric' },
  ];
  it.each(shapes)('reads %j from its own tables exactly as Intl writes it', (options) => {
    // Built before the spy is installed, so the reference formatter is not counted.
    const intl = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    const spy = vi.spyOn(Intl, 'DateTimeFormat');
    const ours = dates.map((date) => formatUtc(date, 'en-US', options));
    // Read before the spy is removed, which in turn happens before the expectations, so a failing
    // one cannot leave Intl spied on.
    const formattersMade = spy.mock.calls.length;
    spy.mockRestore();
    expect(formattersMade).toBe(0);
    expect(ours).toEqual(dates.map((date) => intl.format(date)));
  });

  it.each([
    { locale: 'ru-RU', options: { year: 'numeric', month: 'long' } },
    { locale: 'en-GB', options: { year: 'numeric', month: 'long', day: 'numeric' } },
    { locale: 'en-US', options: { month: 'short' } },
    { locale: 'en-US', options: { weekday: 'narrow' } },
  ] as const)('leaves $locale $options to Intl', ({ locale, options }) => {
    const date = utcDate(2024, 9, 5);
    expect(formatUtc(date, locale, options)).toBe(
      new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(date),
    );
  });

  it('leaves years without plain digits to Intl', () => {
    // Year 0 is below the first year the tables accept, so even a known shape falls through to the
    // formatter.
    const date = utcDate(0, 0, 1);
    expect(formatUtc(date, 'en-US', { year: 'numeric', month: 'long' })).toBe(
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(date),
    );
  });

  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('labels a day the same in %s', (tz) => {
    process.env.TZ = tz;
    expect(dayLabel({ year: 2024, month: 9, day: 5 }, 'en-US')).toBe('Saturday, October 5, 2024');
    // The title is formatted from midnight UTC on the 1st; read in Los Angeles time, that instant
    // is still 30 September.
    expect(monthTitle(2024, 9, 'en-US')).toBe('October 2024');
  });
});
