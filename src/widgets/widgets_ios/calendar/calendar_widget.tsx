import { memo, useEffect, useState } from 'react';
import { addPostFrameCallback } from '../../../toolkit/scheduling/after_frame';
import { argb } from '../../../toolkit/views/color';
import { GlobalKey } from '../../../toolkit/shell/global_key';
import { MonthCalendar, type MonthCalendarStyle, type Transition } from '../../../toolkit/calendar/month_calendar';
import { formatUtc, utcDate } from '../../../toolkit/calendar/month_calendar_dates';
import { usePageEntry, usePageVisit } from '../../../toolkit/pager/pager';
import { useRebuild } from '../../../toolkit/scheduling/rebuild';
import type { FontSample } from '../../../toolkit/scheduling/font_warmup';

const CARD_COLOR = 0xffffffff;
const CARD_RADIUS = 25;
const CARD_PADDING = '15px 15px 0 15px';

/** 16 October of year 10 and 14 March of year 5030, UTC. */
const FIRST_DAY = utcDate(10, 9, 16);
const LAST_DAY = utcDate(5030, 2, 14);
const SUNDAY = 0;
const SATURDAY = 6;
const WEEKEND_DAYS = [SATURDAY, SUNDAY] as const;
const LOCALE = 'en-US';

const TITLE_COLOR = 0xfff44336;
const TITLE_FONT_SIZE = 15;
const TITLE_FONT_WEIGHT = 500;
const HEADER_MARGIN_LEFT = 8;
const HEADER_PADDING_VERTICAL = 8;
const DAYS_OF_WEEK_HEIGHT = 16;
const ROW_HEIGHT = 15;
const TEXT_COLOR = 0xff000000;
const WEEKEND_COLOR = 0xff9e9e9e;
const DAY_FONT_SIZE = 8;
const DAY_FONT_WEIGHT = 500;
const TODAY_FILL = 0xff9fa8da;
/** Out-of-range days keep the ambient text size. */
const DISABLED_COLOR = 0xffbfbfbf;
/** The fonts the card's texts are set in (the out-of-range days, never this month's, aside). */
export const CALENDAR_FONTS: readonly FontSample[] = [
  { fontSize: TITLE_FONT_SIZE, fontWeight: TITLE_FONT_WEIGHT },
  { fontSize: DAY_FONT_SIZE, fontWeight: DAY_FONT_WEIGHT },
];
const CELL_TRANSITION_MS = 250;
const HEIGHT_TRANSITION: Transition = { durationMs: 200, easing: 'linear' };
const PAGE_TRANSITION: Transition = { durationMs: 300, easing: 'ease-out' };

const dayText = (color: number) => ({ color: argb(color), fontSize: DAY_FONT_SIZE, fontWeight: DAY_FONT_WEIGHT });

const CALENDAR_STYLE: MonthCalendarStyle = {
  header: {
    marginLeft: HEADER_MARGIN_LEFT,
    paddingTop: HEADER_PADDING_VERTICAL,
    paddingBottom: HEADER_PADDING_VERTICAL,
  },
  title: { color: argb(TITLE_COLOR), fontSize: TITLE_FONT_SIZE, fontWeight: TITLE_FONT_WEIGHT },
  daysOfWeekHeight: DAYS_OF_WEEK_HEIGHT,
  rowHeight: ROW_HEIGHT,
  weekdayLabel: dayText(TEXT_COLOR),
  weekendLabel: dayText(WEEKEND_COLOR),
  day: dayText(TEXT_COLOR),
  weekendDay: dayText(WEEKEND_COLOR),
  today: dayText(TEXT_COLOR),
  todayFill: argb(TODAY_FILL),
  disabledDay: { color: argb(DISABLED_COLOR) },
};

/** The calendar reaches down to the card's bottom edge, so a swipe anywhere below the weeks pages too. */
const SWIPE_SURFACE = { flex: '1 1 auto', minHeight: 0 } as const;

const WEEKDAY_SHORT: Intl.DateTimeFormatOptions = { weekday: 'short' };

/** The day-of-week row's label: the first character of the abbreviated weekday name. */
function _weekdayLetter(date: Date, locale: string): string {
  return [...formatUtc(date, locale, WEEKDAY_SHORT)][0] ?? '';
}

/** The card's state: the key its box is found by, and the one rebuild after the first frame. */
class _CalendarWidgetState {
  readonly cardKey = new GlobalKey<HTMLDivElement>('calendar card');
  readonly attachCard = (card: HTMLDivElement | null) => this.cardKey.attach(card);

  constructor(private readonly rebuild: () => void) {}

  /** Reads the laid-out card's size, then builds the card once more (which takes the date again). */
  getSizeAndPosition(): void {
    const card = this.cardKey.currentState;
    if (!card?.isConnected) return;
    const box = card.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    this.rebuild();
  }
}

/** A local date as a key: a card built on another day shows another today. */
function _dayOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * Which card each visit of the widgets page shows. A visit builds the page again, and a new
 * card opens on this month with today marked: the card already there looks just that way
 * unless it was paged (or touched at all) or the day has changed since, so only then is a
 * new one built.
 */
class _CardBuilds {
  private touched = false;
  private build = 0;

  constructor(
    private visit: number,
    private day: string,
  ) {}

  /** The card for this visit; asking again for the same visit changes nothing. */
  cardFor(visit: number, day: string): number {
    if (visit === this.visit) return this.build;
    this.visit = visit;
    if (this.touched || day !== this.day) {
      this.build++;
      this.touched = false;
      this.day = day;
    }
    return this.build;
  }

  readonly touch = (): void => {
    this.touched = true;
  };
}

/** The white card with this month's calendar; paged by a sideways swipe. */
export const CalendarWidget = memo(function CalendarWidget() {
  const visit = usePageVisit();
  const [builds] = useState(() => new _CardBuilds(visit, _dayOf(new Date())));
  return <_Card key={builds.cardFor(visit, _dayOf(new Date()))} onTouch={builds.touch} />;
});

const _Card = memo(function Card({ onTouch }: { onTouch: () => void }) {
  const rebuild = useRebuild();
  // The state object lives as long as the card: it holds a key, not app state.
  const [state] = useState(() => new _CalendarWidgetState(rebuild));
  // On a page that slides in, the weeks come a frame after the rest of the card.
  const staged = usePageEntry() !== 'none';
  useEffect(() => addPostFrameCallback(() => state.getSizeAndPosition()), [state]);

  const now = new Date();
  return (
    <div
      ref={state.attachCard}
      data-testid="calendar"
      onPointerDownCapture={onTouch}
      onWheelCapture={onTouch}
      onKeyDownCapture={onTouch}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: argb(CARD_COLOR),
        borderRadius: CARD_RADIUS,
        padding: CARD_PADDING,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      <MonthCalendar
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        focusedDay={now}
        today={now}
        startingDayOfWeek={SUNDAY}
        weekendDays={WEEKEND_DAYS}
        locale={LOCALE}
        weekdayLabel={_weekdayLetter}
        calendarStyle={CALENDAR_STYLE}
        cellTransitionMs={CELL_TRANSITION_MS}
        heightTransition={HEIGHT_TRANSITION}
        pageTransition={PAGE_TRANSITION}
        testId="month-calendar"
        style={SWIPE_SURFACE}
        staged={staged}
      />
    </div>
  );
});
