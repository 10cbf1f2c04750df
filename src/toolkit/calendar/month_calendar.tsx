import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import {
  DAYS_PER_WEEK,
  civilOfLocal,
  civilOfUtc,
  clampedMonthIndex,
  firstWeekDates,
  monthIndex,
  monthOfIndex,
  monthTitle,
  monthWeeks,
  toUtcDate,
} from './month_calendar_dates';
import { NO_PAGER_DRAG_ATTRIBUTE } from '../pager/pager_input';
import { useViewData } from '../shell/app_shell';
import { toolkitLocalizationsFor } from '../shell/toolkit_localizations';
import { classOfStyle, installStyleSheet } from '../views/style_sheet';
import { CELL, SEVEN_COLUMNS, _MonthPage, dayNumber } from './month_page';
import { MonthMotion } from './month_motion';
import { useStagedBuildBetweenFrames } from '../scheduling/scheduling';
import { tabStopOnceKeyed } from './keyboard_tab_stop';
import { VISUALLY_HIDDEN } from '../views/live_announcer';

export interface MonthCalendarStyle {
  /** The box around the title. */
  readonly header: CSSProperties;
  readonly title: CSSProperties;
  readonly daysOfWeekHeight: number;
  readonly rowHeight: number;
  readonly weekdayLabel: CSSProperties;
  readonly weekendLabel: CSSProperties;
  readonly day: CSSProperties;
  readonly weekendDay: CSSProperties;
  /** Text of today's cell, drawn on a circle of `todayFill`. */
  readonly today: CSSProperties;
  readonly todayFill: string;
  /** Days before the first or after the last day. */
  readonly disabledDay: CSSProperties;
}

export interface Transition {
  readonly durationMs: number;
  /** A CSS easing. */
  readonly easing: string;
}

export interface MonthCalendarProps {
  /** First and last selectable days, as UTC midnights. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The month to show, and the day to mark, in the device's local time. */
  readonly focusedDay: Date;
  readonly today: Date;
  /** 0 = Sunday … 6 = Saturday. */
  readonly startingDayOfWeek: number;
  readonly weekendDays: readonly number[];
  readonly locale?: string;
  /** Text of one day-of-week label, given a (UTC) date of that weekday. */
  readonly weekdayLabel: (date: Date, locale: string) => string;
  readonly calendarStyle: MonthCalendarStyle;
  /** Change of a day cell's look. */
  readonly cellTransitionMs: number;
  /** Height change between months with different numbers of weeks (anchored at the top). */
  readonly heightTransition: Transition;
  /** A page turn that no finger drives (a return to the focused month). */
  readonly pageTransition: Transition;
  readonly testId?: string;
  /** Extra style of the outer box, which is also the surface that takes swipes. */
  readonly style?: CSSProperties;
  /**
   * Built over two frames, for a calendar that comes into view sliding: its title and
   * day-of-week row in the first, its weeks (most of its cells) in the next. The weeks' box
   * has its height from the first, so nothing around it moves.
   */
  readonly staged?: boolean;
}

/** Stages of a staged calendar: the title and the day-of-week row, then the weeks. */
const CALENDAR_STAGES = 2;

const DEFAULT_LOCALE = 'en-US';
const FILL_WIDTH: CSSProperties = { position: 'absolute', top: 0, width: '100%' };
const ROOT_CLASS = 'month-calendar';
const FOCUS_RING = '2px solid rgba(26, 115, 232, 0.9)';
const FOCUS_RING_OFFSET = -2;
// Only a keyboard's focus shows: a finger's look of the card stays as it is.
installStyleSheet(
  ROOT_CLASS,
  `.${ROOT_CLASS} { outline: none; }
.${ROOT_CLASS}:focus-visible { outline: ${FOCUS_RING}; outline-offset: ${FOCUS_RING_OFFSET}px; }`,
);
/** Hidden from sight, heard by assistive technology. */
interface Incoming {
  readonly index: number;
  /** +1: arrives from the right (a later month), −1: from the left. */
  readonly direction: 1 | -1;
}

interface PageState {
  readonly shown: number;
  /** A month further than a neighbour sliding in next to the shown one. */
  readonly incoming: Incoming | null;
  /** The month was turned since the calendar was built (so it is told). */
  readonly turned: boolean;
}

/**
 * A compact month view: a title, a day-of-week row and the weeks of one month, paged sideways
 * by a swipe, the wheel or the keys, on the pager's engine (month_motion.ts). Nothing can be
 * selected. The shown month is this component's own interaction state; the owner passes
 * settings only.
 */
export const MonthCalendar = memo(function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, today, startingDayOfWeek, weekendDays, locale = DEFAULT_LOCALE } = props;
  const { weekdayLabel, calendarStyle: s, cellTransitionMs, heightTransition, pageTransition, testId, style } = props;
  const weeksBuilt = useStagedBuildBetweenFrames(CALENDAR_STAGES, !props.staged) === CALENDAR_STAGES;
  const first = civilOfUtc(firstDay);
  const last = civilOfUtc(lastDay);
  const firstIndex = monthIndex(first.year, first.month);
  const lastIndex = monthIndex(last.year, last.month);
  const focusedIndex = clampedMonthIndex(civilOfLocal(focusedDay), first, last);

  const [pages, setPages] = useState<PageState>(() => ({ shown: focusedIndex, incoming: null, turned: false }));
  const { shown, incoming } = pages;
  // The months either side are only seen under a finger or in a turn: built when the first starts.
  const [withNeighbours, setWithNeighbours] = useState(false);
  // Also set ahead of a render, the moment the engine rests on a new month.
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const root = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<MonthMotion | null>(null);
  const appLocale = useViewData().locale;
  const texts = toolkitLocalizationsFor(appLocale);

  useLayoutEffect(() => {
    if (!root.current || !viewport.current || !track.current) return;
    const host = {
      shown: () => shownRef.current,
      withNeighbours: () => flushSync(() => setWithNeighbours(true)),
      bringBeside: (index: number, direction: 1 | -1) =>
        flushSync(() => setPages((p) => ({ ...p, incoming: { index, direction } }))),
      restOn: (index: number) => {
        // Ahead of the render, so the engine's next command already stands on the new month.
        shownRef.current = index;
        flushSync(() => setPages({ shown: index, incoming: null, turned: true }));
      },
    };
    const months = new MonthMotion(root.current, viewport.current, track.current, firstIndex, lastIndex, host);
    motion.current = months;
    const noTabStop = tabStopOnceKeyed(root.current);
    return () => {
      noTabStop();
      months.dispose();
      motion.current = null;
    };
  }, [firstIndex, lastIndex, shownRef]);

  // Once a new shown month is committed it sits at offset 0, in the same frame: no flicker.
  useLayoutEffect(() => {
    if (!incoming) motion.current?.shownAtRest();
  }, [shown, incoming]);

  // Each new focused day from the owner brings the view back to its month.
  useEffect(() => {
    // Out of the commit: the turn builds its month within its own call, which React cannot do in an effect.
    let live = true;
    queueMicrotask(() => live && motion.current?.returnTo(focusedIndex, pageTransition));
    return () => void (live = false);
    // Only a new focused day (a build of the owner) counts, not the months paged since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusedDay]);

  const slots: [index: number, slot: number][] = incoming
    ? [
        [shown, 0],
        [incoming.index, incoming.direction],
      ]
    : withNeighbours
      ? [
          [shown - 1, -1],
          [shown, 0],
          [shown + 1, 1],
        ]
      : [[shown, 0]];

  const todayCivil = civilOfLocal(today);
  const { year, month } = monthOfIndex(shown);
  const rows = monthWeeks(year, month, startingDayOfWeek).length;
  const weekend = weekendDays.reduce((mask, day) => mask | (1 << day), 0);
  const weekdays = firstWeekDates(year, month, startingDayOfWeek);

  return (
    <div
      ref={root}
      data-testid={testId}
      className={ROOT_CLASS}
      // Sideways swipes anywhere on the calendar page its months; the pager around leaves them alone.
      {...{ [NO_PAGER_DRAG_ATTRIBUTE]: '' }}
      role="group"
      aria-roledescription={texts.calendarRoleDescription}
      aria-label={texts.calendarLabel}
      aria-description={texts.calendarKeys}
      aria-keyshortcuts="ArrowLeft ArrowRight PageUp PageDown"
      style={{ width: '100%', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
    >
      <div style={s.header}>
        {/* The title shows the month in the calendar's own locale; the month is told below, in the reader's. */}
        <div aria-live="off" style={{ textAlign: 'start', whiteSpace: 'nowrap', ...s.title }}>
          {monthTitle(year, month, locale)}
        </div>
      </div>
      <div role="status" data-testid={testId && `${testId}-told`} style={VISUALLY_HIDDEN}>
        {pages.turned ? texts.monthShown(monthTitle(year, month, appLocale)) : ''}
      </div>
      {/* Decorative: each day cell's label names its weekday in full. */}
      <div
        aria-hidden="true"
        data-testid={testId && `${testId}-weekdays`}
        style={{ display: 'grid', gridTemplateColumns: SEVEN_COLUMNS, height: s.daysOfWeekHeight }}
      >
        {weekdays.map((date, column) => {
          const weekday = (startingDayOfWeek + column) % DAYS_PER_WEEK;
          const labelStyle = weekendDays.includes(weekday) ? s.weekendLabel : s.weekdayLabel;
          return (
            <div key={column} className={`${CELL.box} ${classOfStyle(labelStyle)}`}>
              {weekdayLabel(toUtcDate(date), locale)}
            </div>
          );
        })}
      </div>
      <div
        ref={viewport}
        data-testid={testId && `${testId}-days`}
        style={{
          position: 'relative',
          overflow: 'hidden',
          height: rows * s.rowHeight,
          transition: `height ${heightTransition.durationMs}ms ${heightTransition.easing}`,
        }}
      >
        <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          {slots
            .filter(([index]) => weeksBuilt && index >= firstIndex && index <= lastIndex)
            .map(([index, slot]) => (
              <div key={index} aria-hidden={slot !== 0 || undefined} style={{ ...FILL_WIDTH, left: `${slot * 100}%` }}>
                <_MonthPage
                  index={index}
                  today={dayNumber(todayCivil)}
                  first={dayNumber(first)}
                  last={dayNumber(last)}
                  startingDayOfWeek={startingDayOfWeek}
                  weekend={weekend}
                  locale={locale}
                  calendarStyle={s}
                  cellTransitionMs={cellTransitionMs}
                />
              </div>
            ))}
        </div>
      </div>
    </div>
  );
});
