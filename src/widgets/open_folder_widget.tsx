import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { flushSync } from 'react-dom';
import type { FontSample } from '../toolkit/scheduling/font_warmup';
import { AppsController } from '../controllers/apps_controller';
import { GlobalController } from '../controllers/global_controller';
import { capitalize } from '../extensions/string_extension';
import type { AppModel } from '../models/app_model';
import { BouncingScrollView, useEnclosingScrollView } from '../toolkit/scroll/bouncing_scroll_view';
import { argb } from '../toolkit/views/color';
import { FrostedPanel } from '../toolkit/frost/frosted_panel';
import { PinnedShrinkingHeader } from '../toolkit/scroll/pinned_shrinking_header';
import { useRead, useWatch } from '../toolkit/shell/provider';
import { rowsToBuild, type RowRange } from '../toolkit/scroll/row_window';
import { useLatest } from '../toolkit/scheduling/use_latest';
import { ItemAppWidget } from './item_app_widget';

const PANEL_SIGMA_X = 5;
const PANEL_SIGMA_Y = 20;
const PANEL_COLOR = 0x80bdbdbd;
const GRID_COLUMNS = 4;
const CELL_INSET = 10;

export const HEADER_MAX_EXTENT = 150;
export const HEADER_MIN_EXTENT = 80;
const HEADER_SIGMA = 3;
const TITLE_LEFT_INSET = 16;
const TITLE_COLOR = 0xffffffff;
const TITLE_FONT_SIZE = 25;
const TITLE_FONT_WEIGHT = 600;
/** The fonts the overlay's texts are set in. */
export const OPEN_FOLDER_FONTS: readonly FontSample[] = [{ fontSize: TITLE_FONT_SIZE, fontWeight: TITLE_FONT_WEIGHT }];

/** Where focus goes back to when the folder closes: the mini grid that opened it. */
export const MINI_GRID_SELECTOR = '[data-testid="folder-mini-grid"]';

const FOCUSABLE = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export interface OpenFolderWidgetProps {
  /** The category names in folder order; used only when closing. */
  readonly categoryNames: readonly string[];
}

/**
 * One folder opened over the folders page: all its applications under a shrinking title
 * header. Exists only while a folder is open, so each opening starts a new scroll view at
 * the top; re-renders while open keep the one it has.
 */
export function OpenFolderWidget({ categoryNames }: OpenFolderWidgetProps) {
  const global = useWatch(GlobalController);
  if (!global.isOpenFolderVisible) return null;
  return <OpenFolder categoryNames={categoryNames} folderIndex={global.indexOpenFolder} />;
}

function OpenFolder({ categoryNames, folderIndex }: { categoryNames: readonly string[]; folderIndex: number }) {
  const global = useRead(GlobalController);
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const apps = AppsController.folderApps(folderIndex);
  const close = () => global.setOpenFolderVisible(false, 0, categoryNames);

  // Focus moves in on opening; on closing it goes back to the mini grid of the same folder.
  const openedFrom = useLatest(folderIndex);
  useEffect(() => {
    const dialog = dialogRef.current;
    // The dialog is gone from the page by the time the cleanup runs: remember where it was.
    const page = dialog?.parentElement;
    dialog?.focus({ preventScroll: true });
    return () => {
      // Unmounted while still open means the page went away, not a close: leave focus alone.
      if (global.isOpenFolderVisible || !dialog) return;
      const active = document.activeElement;
      const focusWasInside = !active || active === document.body || dialog.contains(active);
      if (!page || !focusWasInside) return;
      const opener = page.querySelectorAll<HTMLElement>(MINI_GRID_SELECTOR);
      // The folder of the latest render is the one to return to, so reading it late is the point.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const target = [...opener].find((el) => el.dataset.folderIndex === String(openedFrom.current));
      target?.focus({ preventScroll: true });
    };
  }, [global, openedFrom]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      trapTab(event, dialogRef.current);
    }
  };

  return (
    <div
      ref={dialogRef}
      data-testid="open-folder"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={OVERLAY}
      onClick={close}
      onKeyDown={onKeyDown}
    >
      {/* The scroll view lies beside the panel, not in it: an element with a backdrop filter hides
          what is behind it from the backdrop filters inside it, and the header must blur the
          frosted panel as it is seen, not just the panel's fill. */}
      <FrostedPanel radius={0} sigmaX={PANEL_SIGMA_X} sigmaY={PANEL_SIGMA_Y} color={PANEL_COLOR} style={FILL} />
      <BouncingScrollView style={FILL}>
        <MyDynamicHeader titleId={titleId} />
        <FolderGrid apps={apps} />
      </BouncingScrollView>
    </div>
  );
}

/** The open folder's title header: 150 tall at the top, shrinking to 80 and pinned. */
export function MyDynamicHeader({ titleId }: { titleId?: string }) {
  const global = useWatch(GlobalController);
  return (
    <PinnedShrinkingHeader
      maxExtent={HEADER_MAX_EXTENT}
      minExtent={HEADER_MIN_EXTENT}
      style={HEADER_STYLE}
      testId="open-folder-header"
    >
      <h2 id={titleId} style={TITLE}>
        {capitalize(global.nameOpenFolder)}
      </h2>
    </PinnedShrinkingHeader>
  );
}

/**
 * Every application of the folder, in a grid as tall as all its rows from the start; only
 * the rows in view and a screen and a half either side are built. Following the scroll
 * position, rows are built before the frame that scrolls them in is painted, and a folder of
 * thousands costs what a screen of it costs.
 */
const FolderGrid = memo(function FolderGrid({ apps }: { apps: readonly AppModel[] }) {
  const scrollView = useEnclosingScrollView();
  const gridRef = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(apps.length / GRID_COLUMNS);
  const [built, setBuilt] = useState<RowRange>(() => ({ first: 0, last: Math.min(rows, INITIAL_ROWS) }));
  const builtRef = useLatest(built);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const update = (sync: boolean) => {
      const box = grid.getBoundingClientRect();
      const view = document.documentElement.clientHeight;
      const next = rowsToBuild({ top: -box.top, view, rowHeight: box.width / GRID_COLUMNS, rows }, builtRef.current, {
        ahead: view * AHEAD_SCREENS,
        margin: view * MARGIN_SCREENS,
      });
      if (!next) return;
      // Scroll events come just before the frame: build the rows within it.
      if (sync) flushSync(() => setBuilt(next));
      else setBuilt(next);
    };
    // The scroll view calls back at once, here in the commit, where a state set is already
    // drawn in this frame (and React cannot flush); only the later calls, from scroll events, must.
    let subscribed = false;
    const unsubscribe = scrollView.subscribe(() => update(subscribed));
    subscribed = true;
    const onResize = () => update(false);
    window.addEventListener('resize', onResize);
    return () => {
      unsubscribe();
      window.removeEventListener('resize', onResize);
    };
  }, [scrollView, rows, builtRef]);

  const cells = [];
  const end = Math.min(apps.length, built.last * GRID_COLUMNS);
  for (let index = built.first * GRID_COLUMNS; index < end; index++) {
    cells.push(<FolderCell key={index} appModel={apps[index]!} />);
  }
  return (
    <div
      ref={gridRef}
      data-testid="open-folder-grid"
      style={rows > 0 ? { ...GRID_BOX, aspectRatio: `${GRID_COLUMNS} / ${rows}` } : GRID_BOX}
    >
      <div style={rows > 0 ? { ...GRID, top: `${(100 * built.first) / rows}%` } : GRID}>{cells}</div>
    </div>
  );
});

const FolderCell = memo(function FolderCell({ appModel }: { appModel: AppModel }) {
  return (
    <div style={GRID_CELL}>
      {/* The margin takes its own taps (and so closes the folder). Without a tap target of
          its own beside the icon, the browser's touch adjustment moves a tap there onto the
          nearest icon, which would launch it. */}
      <div aria-hidden="true" tabIndex={-1} style={MARGIN_TARGET} />
      <ItemAppWidget appModel={appModel} isTappable={true} />
    </div>
  );
});

/** Keeps Tab inside the dialog, wrapping at either end. */
function trapTab(event: KeyboardEvent, dialog: HTMLElement | null) {
  if (!dialog) return;
  const focusable = dialog.querySelectorAll<HTMLElement>(FOCUSABLE);
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

const OVERLAY: CSSProperties = { ...FILL, overflow: 'hidden', outline: 'none' };

const HEADER_STYLE: CSSProperties = {
  backdropFilter: `blur(${HEADER_SIGMA}px)`,
  WebkitBackdropFilter: `blur(${HEADER_SIGMA}px)`,
  overflow: 'hidden',
};

const TITLE: CSSProperties = {
  position: 'absolute',
  left: TITLE_LEFT_INSET,
  bottom: 0,
  margin: 0,
  color: argb(TITLE_COLOR),
  fontSize: TITLE_FONT_SIZE,
  fontWeight: TITLE_FONT_WEIGHT,
  lineHeight: 'normal',
  whiteSpace: 'nowrap',
};

/** Holds the height of every row; the built rows lie in it at their place. */
const GRID_BOX: CSSProperties = { position: 'relative' };

const GRID: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'grid',
  gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
  alignContent: 'start',
};

/** Rows built before the first layout tells how many show: a phone screen's worth. */
const INITIAL_ROWS = 10;
/** Cells of an open folder's first screen: worth loading before the folder opens. */
export const FIRST_SCREEN_CELLS = INITIAL_ROWS * GRID_COLUMNS;
/** Built beyond either edge of the view, in view heights. */
const AHEAD_SCREENS = 1.5;
/** Rebuilt once the view comes this close to the edge of what is built, in view heights. */
const MARGIN_SCREENS = 0.75;

const GRID_CELL: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  padding: CELL_INSET,
  minWidth: 0,
};

const MARGIN_TARGET: CSSProperties = { ...FILL, outline: 'none' };
