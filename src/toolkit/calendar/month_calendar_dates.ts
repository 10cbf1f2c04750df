/**
 * Calendar arithmetic on plain civil dates (year, month, day), free of time zones:
 * the month grid must not shift by a day when the device's offset or DST changes.
 */

/** A calendar day. `month` is 0-based (0 = January), as in `Date`. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const DAYS_PER_WEEK = 7;

/**
 * Midnight UTC of the civil date. `Date.UTC` and `new Date(y, …)` read years 0–99
 * as 1900–1999, so the year is set separately.
 */
export function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date;
}

export function civilOfUtc(date: Date): CivilDate {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** The civil date the device's clock shows for this instant. */
export function civilOfLocal(date: Date): CivilDate {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

export function toUtcDate(day: CivilDate): Date {
  return utcDate(day.year, day.month, day.day);
}

/** Months counted from January of year 0; consecutive months differ by one. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + month;
}

export function monthOfIndex(index: number): { year: number; month: number } {
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 };
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return utcDate(year, month + 1, 0).getUTCDate();
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: CivilDate): number {
  return toUtcDate(day).getUTCDay();
}

export function compareCivil(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function addDays(day: CivilDate, days: number): CivilDate {
  return civilOfUtc(utcDate(day.year, day.month, day.day + days));
}

/**
 * The weeks of a month as rows of seven day numbers, `null` for the cells that
 * belong to the neighbouring months. Only as many rows as the month needs (4 to 6).
 */
export function monthWeeks(year: number, month: number, firstDayOfWeek: number): (number | null)[][] {
  const lead = (weekdayOf({ year, month, day: 1 }) - firstDayOfWeek + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  const days = daysInMonth(year, month);
  const rows = Math.ceil((lead + days) / DAYS_PER_WEEK);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, column) => {
      const day = row * DAYS_PER_WEEK + column - lead + 1;
      return day >= 1 && day <= days ? day : null;
    }),
  );
}

/** The dates of the week row that holds the 1st of the month, first column first. */
export function firstWeekDates(year: number, month: number, firstDayOfWeek: number): CivilDate[] {
  const first = { year, month, day: 1 };
  const lead = (weekdayOf(first) - firstDayOfWeek + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  return Array.from({ length: DAYS_PER_WEEK }, (_, column) => addDays(first, column - lead));
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    // Every date here is a UTC midnight: format it in UTC so no offset moves the day.
    found = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, found);
  }
  return found;
}

/**
 * US English is spoken from these tables, not through `Intl`: a page's first date formatter
 * loads the locale's calendar data, 85–140 ms at a quarter of a desktop's speed, far more than
 * the frame that builds a calendar has.
 */
const US_ENGLISH = 'en-US';
const US_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const US_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const US_SHORT_WEEKDAY_LENGTH = 3;
/** Years written as plain digits; outside them `Intl` adds an era or keeps its own rules. */
const US_FIRST_YEAR = 1;
const US_LAST_YEAR = 9999;

/** The text `Intl` gives for `options` in US English, for the shapes the tables know; otherwise undefined. */
function usEnglish(date: Date, options: Intl.DateTimeFormatOptions): string | undefined {
  const year = date.getUTCFullYear();
  if (year < US_FIRST_YEAR || year > US_LAST_YEAR) return undefined;
  const month = US_MONTHS[date.getUTCMonth()]!;
  const weekday = US_WEEKDAYS[date.getUTCDay()]!;
  const asked = Object.entries(options)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}:${String(value)}`)
    .sort()
    .join(',');
  switch (asked) {
    case 'weekday:long':
      return weekday;
    case 'weekday:short':
      return weekday.slice(0, US_SHORT_WEEKDAY_LENGTH);
    case 'month:long,year:numeric':
      return `${month} ${year}`;
    case 'day:numeric,month:long,year:numeric':
      return `${month} ${date.getUTCDate()}, ${year}`;
    default:
      return undefined;
  }
}

/** Formats a UTC date in the locale: US English from its tables, any other through a cached formatter. */
export function formatUtc(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  return (locale === US_ENGLISH ? usEnglish(date, options) : undefined) ?? formatter(locale, options).format(date);
}

const MONTH_TITLE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long' };
const WEEKDAY_LONG: Intl.DateTimeFormatOptions = { weekday: 'long' };
const FULL_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** The month's name and year, e.g. "October 2024". */
export function monthTitle(year: number, month: number, locale: string): string {
  return formatUtc(utcDate(year, month, 1), locale, MONTH_TITLE);
}

/**
 * Day names already spoken, by locale and day: a calendar that is built again (its page
 * came back into view) names its 90-odd cells without formatting a date.
 */
const dayLabels = new Map<string, string>();
/** About a year of days: paging far through the months does not grow it without end. */
const DAY_LABELS_KEPT = 400;

/** The spoken name of a day, e.g. "Saturday, October 5, 2024". */
export function dayLabel(day: CivilDate, locale: string): string {
  const key = `${locale}|${day.year}|${day.month}|${day.day}`;
  let label = dayLabels.get(key);
  if (label === undefined) {
    const date = toUtcDate(day);
    label = `${formatUtc(date, locale, WEEKDAY_LONG)}, ${formatUtc(date, locale, FULL_DATE)}`;
    if (dayLabels.size >= DAY_LABELS_KEPT) dayLabels.clear();
    dayLabels.set(key, label);
  }
  return label;
}

/** The month of `day`, moved into the months from `first` to `last` when outside them. */
export function clampedMonthIndex(day: CivilDate, first: CivilDate, last: CivilDate): number {
  const index = monthIndex(day.year, day.month);
  return Math.min(monthIndex(last.year, last.month), Math.max(monthIndex(first.year, first.month), index));
}
