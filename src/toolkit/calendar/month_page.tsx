import { memo, type CSSProperties } from 'react';
import {
  DAYS_PER_WEEK,
  compareCivil,
  dayLabel,
  monthOfIndex,
  monthTitle,
  monthWeeks,
  type CivilDate,
} from './month_calendar_dates';
import type { MonthCalendarStyle } from './month_calendar';
import { classOfStyle, installStyleSheet } from '../views/style_sheet';

export const SEVEN_COLUMNS = `repeat(${DAYS_PER_WEEK}, minmax(0, 1fr))`;

// A month is some forty cells and a page builds three: what every cell shares is a class,
// and only what the owner's style sets differs per cell.
export const CELL = { box: 'month-calendar-cell', day: 'month-calendar-day', week: 'month-calendar-week' } as const;
const CELL_CSS = `
.${CELL.box}, .${CELL.day} { display: flex; align-items: center; justify-content: center; min-width: 0; }
.${CELL.day} { aspect-ratio: 1; border-radius: 50%; background-color: transparent; }
.${CELL.week} { display: grid; grid-template-columns: ${SEVEN_COLUMNS}; }
`;
installStyleSheet(CELL.box, CELL_CSS);

/** A civil date as one comparable number (yyyymmdd, any year), so memoised pages compare it by value. */
export function dayNumber(day: CivilDate): number {
  return (day.year * 100 + day.month) * 100 + day.day;
}

function dateOfNumber(n: number): CivilDate {
  return { year: Math.floor(n / 10000), month: Math.floor(n / 100) % 100, day: n % 100 };
}

interface MonthPageProps {
  readonly index: number;
  /** Days as `dayNumber`s. */
  readonly today: number;
  readonly first: number;
  readonly last: number;
  readonly startingDayOfWeek: number;
  /** Weekend days as a bit mask: bit d set for weekday d (0 = Sunday). */
  readonly weekend: number;
  readonly locale: string;
  readonly calendarStyle: MonthCalendarStyle;
  readonly cellTransitionMs: number;
}

/** The weeks of one month; rebuilt only when its month, today or the settings change. */
export const _MonthPage = memo(function _MonthPage({
  index,
  today: todayNumber,
  first: firstNumber,
  last: lastNumber,
  startingDayOfWeek,
  weekend,
  locale,
  calendarStyle: s,
  cellTransitionMs,
}: MonthPageProps) {
  const { year, month } = monthOfIndex(index);
  const today = dateOfNumber(todayNumber);
  const first = dateOfNumber(firstNumber);
  const last = dateOfNumber(lastNumber);
  // The owner's looks as a few classes, not as inline properties on each of forty cells.
  const shared = {
    width: `min(100%, ${s.rowHeight}px)`,
    transition: `background-color ${cellTransitionMs}ms, color ${cellTransitionMs}ms`,
  };
  const dayClass = (text: CSSProperties, filled = false) =>
    `${CELL.day} ${classOfStyle({ ...text, ...shared, ...(filled ? { backgroundColor: s.todayFill } : null) })}`;
  // Once per kind of day, not once per cell.
  const classes = {
    disabled: dayClass(s.disabledDay),
    today: dayClass(s.today, true),
    weekend: dayClass(s.weekendDay),
    day: dayClass(s.day),
  };
  const rowClass = `${CELL.week} ${classOfStyle({ height: s.rowHeight })}`;
  return (
    <div role="grid" aria-label={monthTitle(year, month, locale)}>
      {monthWeeks(year, month, startingDayOfWeek).map((week, row) => (
        <div key={row} role="row" className={rowClass}>
          {week.map((day, column) => {
            if (day === null) return <div key={column} role="gridcell" />;
            const date = { year, month, day };
            const disabled = compareCivil(date, first) < 0 || compareCivil(date, last) > 0;
            const isToday = compareCivil(date, today) === 0;
            const isWeekend = (weekend & (1 << ((startingDayOfWeek + column) % DAYS_PER_WEEK))) !== 0;
            const kind = disabled ? 'disabled' : isToday ? 'today' : isWeekend ? 'weekend' : 'day';
            return (
              <div
                key={column}
                role="gridcell"
                aria-label={dayLabel(date, locale)}
                aria-disabled={disabled || undefined}
                aria-current={isToday ? 'date' : undefined}
                className={CELL.box}
              >
                <span className={classes[kind]}>{day}</span>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});
