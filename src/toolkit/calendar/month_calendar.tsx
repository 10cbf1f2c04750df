import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  DAYS_PER_WEEK,
  civilOfLocal,
  civilOfUtc,
  clampedMonthIndex,
  compareCivil,
  dayLabel,
  firstWeekDates,
  monthIndex,
  monthOfIndex,
  monthTitle,
  monthWeeks,
  toUtcDate,
  type CivilDate,
} from './month_calendar_dates';
import { flushSync } from 'react-dom';
import { NO_PAGER_DRAG_ATTRIBUTE } from '../pager/pager';
import { classOfStyle, installStyleSheet } from '../views/style_sheet';
import { useLatest } from '../scheduling/use_latest';
import { WheelStepper, wheelPixels } from '../gestures/wheel_stepper';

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
}

const DEFAULT_LOCALE = 'en-US';
/** Movement before a press becomes a horizontal drag, px. */
const DRAG_SLOP = 8;
/** Release speed that turns the page whatever the distance, px per ms. */
const FLING_VELOCITY = 0.3;
/** Window of pointer samples the release speed is measured over, ms. */
const VELOCITY_WINDOW_MS = 100;
/** Shortest settle after a release, ms. */
const MIN_SETTLE_MS = 120;

const FILL_WIDTH: CSSProperties = { position: 'absolute', top: 0, width: '100%' };
const SEVEN_COLUMNS = `repeat(${DAYS_PER_WEEK}, minmax(0, 1fr))`;

// A month is some forty cells and a page builds three: what every cell shares is a class,
// and only what the owner's style sets differs per cell.
const CELL = { box: 'month-calendar-cell', day: 'month-calendar-day', week: 'month-calendar-week' } as const;
const CELL_CSS = `
.${CELL.box}, .${CELL.day} { display: flex; align-items: center; justify-content: center; min-width: 0; }
.${CELL.day} { aspect-ratio: 1; border-radius: 50%; background-color: transparent; }
.${CELL.week} { display: grid; grid-template-columns: ${SEVEN_COLUMNS}; }
`;
installStyleSheet(CELL.box, CELL_CSS);

interface Incoming {
  readonly index: number;
  /** +1: arrives from the right (a later month), −1: from the left. */
  readonly direction: 1 | -1;
}

interface PageState {
  readonly shown: number;
  /** A month sliding in without a finger, next to the shown one. */
  readonly incoming: Incoming | null;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  offset: number;
  samples: { x: number; t: number }[];
}

/**
 * A compact month view: a title, a day-of-week row and the weeks of one month,
 * paged sideways by a swipe. Nothing can be selected. The shown month and the
 * gesture are this component's own interaction state; the owner passes settings only.
 */
export const MonthCalendar = memo(function MonthCalendar(props: MonthCalendarProps) {
  const {
    firstDay,
    lastDay,
    focusedDay,
    today,
    startingDayOfWeek,
    weekendDays,
    locale = DEFAULT_LOCALE,
    weekdayLabel,
    calendarStyle: s,
    cellTransitionMs,
    heightTransition,
    pageTransition,
    testId,
    style,
  } = props;

  const first = civilOfUtc(firstDay);
  const last = civilOfUtc(lastDay);
  const firstIndex = monthIndex(first.year, first.month);
  const lastIndex = monthIndex(last.year, last.month);
  const focusedIndex = clampedMonthIndex(civilOfLocal(focusedDay), first, last);

  const [pages, setPages] = useState<PageState>(() => ({ shown: focusedIndex, incoming: null }));
  const { shown, incoming } = pages;
  // The months either side are only seen under a finger: they are built when the first drag
  // starts, in the frame that first moves the track, rather than with the calendar.
  const [withNeighbours, setWithNeighbours] = useState(false);
  const shownRef = useLatest(shown);
  // Also set ahead of a render, the moment a page turn is asked for.
  const incomingRef = useRef(incoming);
  useLayoutEffect(() => {
    incomingRef.current = incoming;
  }, [incoming]);

  const root = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<Animation | null>(null);

  const setOffset = (px: number) => {
    if (track.current) track.current.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };

  /** Slides the track from `from` to `to` px; `done` runs once it arrived. */
  const slide = useCallback((from: number, to: number, durationMs: number, easing: string, done: () => void) => {
    const el = track.current;
    settling.current?.cancel();
    if (!el || typeof el.animate !== 'function' || from === to) {
      done();
      return;
    }
    const run = el.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: durationMs,
      easing,
      fill: 'forwards',
    });
    settling.current = run;
    run.onfinish = () => {
      if (settling.current === run) done();
    };
  }, []);

  // After a page change is committed the new month sits at offset 0: drop the
  // finished slide in the same frame, so the swap never flickers.
  useLayoutEffect(() => {
    if (incoming) return;
    settling.current?.cancel();
    settling.current = null;
    setOffset(0);
  }, [shown, incoming]);

  // A month arriving without a finger: slide it in, then make it the shown one.
  useLayoutEffect(() => {
    if (!incoming) return;
    const width = viewport.current?.clientWidth ?? 0;
    slide(0, -incoming.direction * width, pageTransition.durationMs, pageTransition.easing, () =>
      setPages({ shown: incoming.index, incoming: null }),
    );
  }, [incoming, slide, pageTransition]);

  const busy = () => Boolean(settling.current || incomingRef.current || drag.current?.dragging);
  /** Slides `target` in from its side, unless a page turn is under way. */
  const turnTo = useRef((target: number) => {
    if (target === shownRef.current || busy()) return;
    const next: Incoming = { index: target, direction: target > shownRef.current ? 1 : -1 };
    incomingRef.current = next;
    setPages({ shown: shownRef.current, incoming: next });
  }).current;

  // Each new focused day from the owner brings the view back to its month.
  useEffect(() => {
    turnTo(focusedIndex);
    // Only a new focused day (a build of the owner) counts, not the months paged since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusedDay]);

  // A sideways trackpad swipe pages too, one month per gesture, and goes no further up
  // (an enclosing pager would turn on it). Up-and-down wheels are left alone.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const stepper = new WheelStepper();
    const onWheel = (event: WheelEvent) => {
      const dx = wheelPixels(event.deltaX, event.deltaMode, el.clientWidth);
      if (Math.abs(dx) <= Math.abs(wheelPixels(event.deltaY, event.deltaMode, el.clientWidth))) return;
      event.preventDefault();
      const step = stepper.feed(dx, event.timeStamp);
      if (step === 0) return;
      const target = shownRef.current + step;
      if (target >= firstIndex && target <= lastIndex) turnTo(target);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [firstIndex, lastIndex, turnTo, shownRef]);

  useEffect(() => () => settling.current?.cancel(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (busy()) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      offset: 0,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a vertical gesture: not ours
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.dragging = true;
      if (!withNeighbours) flushSync(() => setWithNeighbours(true));
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already (or was never a real one): follow it without capture.
      }
    }
    // Start from where the slop was crossed, so the page does not jump; no movement past the ends.
    let offset = dx - Math.sign(dx) * DRAG_SLOP;
    if (shownRef.current <= firstIndex) offset = Math.min(0, offset);
    if (shownRef.current >= lastIndex) offset = Math.max(0, offset);
    d.offset = offset;
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    while (d.samples.length > 2 && event.timeStamp - d.samples[0]!.t > VELOCITY_WINDOW_MS) d.samples.shift();
    setOffset(offset);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const width = viewport.current?.clientWidth ?? 0;
    const oldest = d.samples[0]!;
    const elapsed = event.timeStamp - oldest.t;
    const velocity = !cancelled && elapsed > 0 ? (event.clientX - oldest.x) / elapsed : 0;
    let direction = 0;
    if (!cancelled) {
      if (Math.abs(velocity) > FLING_VELOCITY) direction = velocity < 0 ? 1 : -1;
      else if (Math.abs(d.offset) > width / 2) direction = d.offset < 0 ? 1 : -1;
    }
    const target = shownRef.current + direction;
    if (target < firstIndex || target > lastIndex) direction = 0;
    const to = -direction * width;
    const ms = Math.max(MIN_SETTLE_MS, (pageTransition.durationMs * Math.abs(to - d.offset)) / Math.max(1, width));
    slide(d.offset, to, ms, pageTransition.easing, () => {
      if (direction === 0) {
        settling.current?.cancel();
        settling.current = null;
        setOffset(0);
      } else {
        setPages({ shown: shownRef.current + direction, incoming: null });
      }
    });
  };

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
      // Sideways swipes anywhere on the calendar page its months; the pager around leaves them alone.
      {...{ [NO_PAGER_DRAG_ATTRIBUTE]: '' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      style={{ width: '100%', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
    >
      <div style={s.header}>
        <div aria-live="polite" style={{ textAlign: 'start', whiteSpace: 'nowrap', ...s.title }}>
          {monthTitle(year, month, locale)}
        </div>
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
            .filter(([index]) => index >= firstIndex && index <= lastIndex)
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

/** A civil date as one comparable number (yyyymmdd, any year), so memoised pages compare it by value. */
function dayNumber(day: CivilDate): number {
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
const _MonthPage = memo(function _MonthPage({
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
