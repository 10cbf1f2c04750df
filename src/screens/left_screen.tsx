import { memo, type CSSProperties } from 'react';
import { usePageEntry, usePageInView, usePageVisit, useScrollerFromTopEachVisit } from '../toolkit/pager/pager';
import { SAFE_AREA } from '../toolkit/shell/safe_area';
import { useStagedBuild } from '../toolkit/scheduling/scheduling';
import { BattaryWidget } from '../widgets/widgets_ios/battery/battary';
import { CALENDAR_FONTS, CalendarWidget } from '../widgets/widgets_ios/calendar/calendar_widget';
import type { FontSample } from '../toolkit/scheduling/font_warmup';
import { GalleryWidget } from '../widgets/widgets_ios/gallery/gallery_widget';

const LIST_PADDING = 16;
const ROW_TOP_PADDING = 16;
const ROW_GAP = 16;
/**
 * side = W / 2 − 8, W being the row's width (the list's content width). The row is a
 * size container, so a rotation or resize lays this out again without any script.
 */
const SIDE = `calc(50cqw - ${ROW_GAP / 2}px)`;
/**
 * The fonts the page's texts are set in, but for the battery level: that one is scaled to its
 * slot, and set up at the size the scale gives.
 */
export const WIDGETS_PAGE_FONTS: readonly FontSample[] = CALENDAR_FONTS;
/** A widget's square slot, held while its widget is not built yet. */
const SQUARE: CSSProperties = { width: SIDE, height: SIDE, flex: 'none' };

/**
 * The page of glance widgets, left of the first application page; the wallpaper shows through.
 * Kept by the pager while out of view, it is built again each time it comes back: from the
 * top, with a new gauge (only a page in view follows the battery), the strip on its newest
 * photo and the calendar on this month. What would look the same is not built again.
 */
export const LeftScreen = memo(function LeftScreen() {
  const { ref: listRef, onScroll: onListScroll } = useScrollerFromTopEachVisit<HTMLDivElement>();
  return (
    <div
      data-testid="widgets-page"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: SAFE_AREA.top,
        paddingRight: SAFE_AREA.right,
        paddingBottom: SAFE_AREA.bottom,
        paddingLeft: SAFE_AREA.left,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Shrink-wrapped: as tall as its content, scrolling only beyond the safe area. */}
      <div
        ref={listRef}
        data-testid="widgets-list"
        onScroll={onListScroll}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
          padding: LIST_PADDING,
        }}
      >
        <GalleryWidget />
        <_Row />
      </div>
    </div>
  );
});

/** Stages of a widget row that slides in: the strip above it, the gauge, the gauge's reading, the calendar. */
const ROW_STAGES = 4;
const GAUGE_STAGE = 2;
const CALENDAR_STAGE = 4;
/** A visit's gauge: its square, then the gauge a frame later. */
const GAUGE_VISIT_STAGES = 2;

/**
 * The calendar and the battery gauge, two squares flush with the list's content edges.
 * Sliding in, the page shows the photo strip above them in its first frame and the gauge
 * (on the leading edge, still waiting) in the next. The frame after that is left to the
 * gauge's first reading, which arrives just after it subscribed and builds the panel: the
 * calendar, the costliest (a month pager of its own), comes in the one after. No frame
 * carries two of these builds.
 */
const _Row = memo(function Row() {
  const built = useStagedBuild(ROW_STAGES, usePageEntry() === 'none');
  const inView = usePageInView();
  const visit = usePageVisit();
  return (
    <div style={{ paddingTop: ROW_TOP_PADDING, containerType: 'inline-size' }}>
      <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={SQUARE}>{built >= CALENDAR_STAGE ? <CalendarWidget /> : null}</div>
        {built >= GAUGE_STAGE && inView ? <_Gauge key={visit} visit={visit} /> : <div style={SQUARE} />}
      </div>
    </div>
  );
});

/**
 * The gauge of one visit: a new one each time the page comes back, none while it is out of
 * view. Coming back, it waits a frame, so the move that brings the page into view does not
 * build it too; the page's first build has staged it with the row already.
 */
const _Gauge = function Gauge({ visit }: { visit: number }) {
  const built = useStagedBuild(GAUGE_VISIT_STAGES, visit === 0);
  return built === GAUGE_VISIT_STAGES ? <BattaryWidget side={SIDE} /> : <div style={SQUARE} />;
};
