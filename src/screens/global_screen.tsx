import { memo, useCallback, useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AppsController, launchApp } from '../controllers/apps_controller';
import { GlobalController } from '../controllers/global_controller';
import { AppModel } from '../models/app_model';
import { useAppLocalizations } from '../l10n/l10n';
import type { AppLocalizations } from '../l10n/app_localizations';
import { devLog, platform } from '../platform/services';
import { argb } from '../toolkit/views/color';
import {
  DRAG_INSTRUCTIONS_ID,
  DRAG_ITEM_ATTRIBUTE,
  DRAG_ITEM_CLASS,
  DragDropScope,
  DragSource,
  DropTarget,
  useDragActive,
  type DragItem,
  type KeyboardMove,
} from '../toolkit/drag_drop/drag_drop';
import { FrostedPanel } from '../toolkit/frost/frosted_panel';
import { StillBackdrop } from '../toolkit/frost/frosted_page';
import { itemsNear } from '../toolkit/pager/page_range';
import type { PageController } from '../toolkit/pager/page_controller';
import {
  Pager,
  usePageEntry,
  usePageShare,
  useScrollerFromTopEachVisit,
  type KeepAlive,
  type PagerProps,
} from '../toolkit/pager/pager';
import { useWatch } from '../toolkit/shell/provider';
import { useIdleWork, useStagedBuild } from '../toolkit/scheduling/scheduling';
import { SAFE_AREA, SCREEN } from '../toolkit/shell/safe_area';
import { useToolkitLocalizations } from '../toolkit/shell/toolkit_localizations';
import { AppIcon, accessibleName, prepareIcon } from '../widgets/app_icon';
import { ContainerI } from '../widgets/container_i_widget';
import { LeftScreen, WIDGETS_PAGE_FONTS } from './left_screen';
import { FOLDERS_PAGE_FONTS, RightScreen } from './right_screen';
import { useWarmFonts } from '../toolkit/scheduling/font_warmup';
import { VISUALLY_HIDDEN, announce } from '../toolkit/views/live_announcer';

export const WALLPAPER_PATH = 'assets/images/wallpaper.png';
const SCREEN_BACKGROUND = 0xffffffff;
const LOADING_TEXT_COLOR = 0xffffffff;
const LOADING_FONT_SIZE = 22;
const LOADING_FONT_WEIGHT = 500;

const LAYER = { position: 'absolute', inset: 0 } as const;

/** The launcher's one screen: the wallpaper under everything, then "Loading..." or the home body. */
export function GlobalScreen() {
  const apps = useWatch(AppsController);
  const texts = useAppLocalizations();
  const wallpaper = useRef<HTMLImageElement | null>(null);
  return (
    // One named area around everything the launcher shows, the dock and the drag help included.
    <div
      data-testid="global-screen"
      role="region"
      aria-label={texts.launcher}
      style={{ ...LAYER, overflow: 'hidden', background: argb(SCREEN_BACKGROUND) }}
    >
      <img
        ref={wallpaper}
        src={WALLPAPER_PATH}
        alt=""
        aria-hidden="true"
        draggable={false}
        decoding="async"
        style={{ ...LAYER, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      <div style={LAYER}>
        {apps.isLoading ? (
          <div style={{ ...LAYER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span
              style={{ color: argb(LOADING_TEXT_COLOR), fontSize: LOADING_FONT_SIZE, fontWeight: LOADING_FONT_WEIGHT }}
            >
              Loading...
            </span>
          </div>
        ) : (
          <StillBackdrop value={wallpaper}>
            <_Body />
          </StillBackdrop>
        )}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Home body: the pager over the dock.

/** Flex shares of the body's height: the pager's part and the dock strip. */
const UPPER_FLEX = 85;
const DOCK_FLEX = 15;

const DOCK_TARGET_ID = 'dock';
const DOCK_RADIUS = 38;
const DOCK_SIGMA = 25;
/** Grey shade 400 at opacity 0.2. */
const DOCK_COLOR = 0x33bdbdbd;

// The side pages are built once and handed out as the same element: a rebuild of the
// body does not rebuild them; coming back into view, each builds again (see KEPT_PAGES).
const WIDGETS_PAGE = <LeftScreen />;
const FOLDERS_PAGE = <RightScreen />;
/** Fonts the side pages use and the application pages do not: set up in idle time, ahead of a first visit. */
const SIDE_PAGE_FONTS = [...WIDGETS_PAGE_FONTS, ...FOLDERS_PAGE_FONTS];

/**
 * Pages kept built once seen: an application page's build shows the same tiles every time,
 * so a swipe back costs no build (its grid only goes back to the top). The side pages build again at each visit over what they
 * kept: the folders page over the same tiles, the widgets page with a new gauge (it follows
 * the battery only while shown) over the same strip and, unless it was paged, calendar.
 */
const KEPT_PAGES = 8;
const KEEP_ALIVE: KeepAlive = { pages: () => true, atMost: KEPT_PAGES };

/** The platform's buzz that marks a lift. */
function hapticAtLift(): void {
  platform.haptics.longPress();
}

function isAppModel(payload: unknown): payload is AppModel {
  return payload instanceof AppModel;
}

/** Runs an add to or a removal from the dock; false when it changed nothing (a refused drop). */
function dockChanged(change: () => void): boolean {
  const before = AppsController._bottomBarApps.length;
  change();
  return AppsController._bottomBarApps.length !== before;
}

/** The home body: the pager (widgets, application pages, folders) above the dock. */
const _Body = function Body() {
  const global = useWatch(GlobalController);
  const apps = useWatch(AppsController);
  const pageCount = AppsController._listPageApps.length;
  const dock = AppsController._bottomBarApps;
  const texts = useAppLocalizations();
  const toolkitTexts = useToolkitLocalizations();
  usePreparedFolderIcons();
  useWarmFonts(SIDE_PAGE_FONTS);
  const upperPart = useRef<HTMLDivElement | null>(null);
  // The dock's last tile taken out by keys: the focus goes to the pager, whose arrows page on.
  const focusPager = useCallback(() => upperPart.current?.querySelector<HTMLElement>('[data-pager-axis]'), []);
  useSystemKeys(global);

  // The same functions while the page count holds: the dock coming or going rebuilds the body,
  // not the pager and its slides.
  const pageAnnouncer = useRef<HTMLDivElement>(null);
  const buildPage = useCallback(
    (index: number): ReactNode => (
      <_HomePage index={index} pageCount={pageCount} texts={texts} controller={global.pageController} />
    ),
    [pageCount, texts, global],
  );
  const onPageChanged = useCallback(
    (page: number) => {
      global.setBottomBarVisible(page, pageCount);
      announce(pageAnnouncer.current, homePageLabel(page, pageCount, texts));
    },
    [global, pageCount, texts],
  );

  return (
    <DragDropScope onLift={hapticAtLift}>
      <_TileStyles />
      <div style={BODY_COLUMN}>
        <div ref={upperPart} style={UPPER_PART}>
          <div style={INSETS_SPACER} />
          <_HomePager
            axis="x"
            itemCount={pageCount + 2}
            buildPage={buildPage}
            keepAlive={KEEP_ALIVE}
            controller={global.pageController}
            onPageChanged={onPageChanged}
            testId={HOME_PAGER_TEST_ID}
            label={texts.homeScreen}
            roleDescription={toolkitTexts.pagerRoleDescription}
            autoFocus={platform.info.isSimulatedDevice}
            style={PAGER_STYLE}
          />
          <div ref={pageAnnouncer} role="status" data-testid="page-announcer" style={VISUALLY_HIDDEN} />
        </div>
        {global.isBottomBarVisible ? (
          <DropTarget
            id={DOCK_TARGET_ID}
            label={texts.dockTarget}
            accepts={isAppModel}
            onDrop={(model) => dockChanged(() => apps.addBottomBarApps(model))}
            onLeave={(model) => {
              devLog(`onLeave ${model.app.appName}`);
              return dockChanged(() => apps.removeBottomBarApps(model));
            }}
            testId="dock"
            style={DOCK_AREA}
          >
            <ContainerI
              child={
                <FrostedPanel
                  radius={DOCK_RADIUS}
                  sigmaX={DOCK_SIGMA}
                  sigmaY={DOCK_SIGMA}
                  color={DOCK_COLOR}
                  testId="dock-panel"
                  role="region"
                  ariaLabel={texts.dock}
                  style={DOCK_PANEL}
                >
                  <DragSource
                    itemFor={(key) => tileItem(dock, key, false)}
                    focusWhenEmptied={focusPager}
                    style={DOCK_ROW}
                  >
                    {dock.map((model) => (
                      <_ItemAppWidget key={modelKey(model)} appModel={model} showLabel={false} />
                    ))}
                  </DragSource>
                </FrostedPanel>
              }
            />
          </DropTarget>
        ) : (
          <div style={ZERO_BOX} />
        )}
      </div>
    </DragDropScope>
  );
};

/** What assistive technology calls page `index` of the home pager: its name and its place. */
function homePageLabel(index: number, pageCount: number, texts: AppLocalizations): string {
  const name = index === 0 ? texts.widgetsPage : index === pageCount + 1 ? texts.foldersPage : texts.appsPage;
  return `${name}, ${texts.pagePosition(index + 1, pageCount + 2)}`;
}

interface HomePageProps {
  readonly index: number;
  readonly pageCount: number;
  readonly texts: AppLocalizations;
  readonly controller: PageController;
}

/**
 * One page of the home pager as assistive technology sees it: a group named by the page and
 * its place, ending with the steps to the pages either side. A screen reader moves through
 * the page in view only (the others are inert), so these steps are how it reaches the rest;
 * they show while they have the keyboard focus.
 */
const _HomePage = memo(function HomePage({ index, pageCount, texts, controller }: HomePageProps) {
  const last = pageCount + 1;
  const step = (event: MouseEvent<HTMLButtonElement>, to: number) => {
    // The button leaves with its page: the pager keeps the focus, and the new page is announced.
    event.currentTarget.closest<HTMLElement>(`[data-testid="${HOME_PAGER_TEST_ID}"]`)?.focus({ preventScroll: true });
    controller.animateToPage(to);
  };
  return (
    <div role="group" aria-label={homePageLabel(index, pageCount, texts)} style={LAYER}>
      {index === 0 ? WIDGETS_PAGE : index === last ? FOLDERS_PAGE : <_PageItem pageIndex={index - 1} />}
      {index > 0 ? (
        <button type="button" className={`${STEP.button} ${STEP.previous}`} onClick={(e) => step(e, index - 1)}>
          {texts.previousPage}
        </button>
      ) : null}
      {index < last ? (
        <button type="button" className={`${STEP.button} ${STEP.next}`} onClick={(e) => step(e, index + 1)}>
          {texts.nextPage}
        </button>
      ) : null}
    </div>
  );
});

const HOME_PAGER_TEST_ID = 'home-pager';

/** The page steps: out of sight until focused, then a dark pill at the page's lower corner. */
const STEP_INSET = 12;
const STEP_FONT_SIZE = 16;
const STEP_TEXT_COLOR = 0xffffffff;
const STEP_BACKGROUND = 0xe6000000;
const STEP_RADIUS = 18;
const STEP_PADDING = '8px 16px';
const STEP_FOCUS_RING = 0xffffffff;

const STEP = {
  button: 'home-page-step',
  previous: 'home-page-step-previous',
  next: 'home-page-step-next',
} as const;

const STEP_CSS = `
.${STEP.button} {
  position: absolute; bottom: ${STEP_INSET}px; margin: 0; border: 0; font: inherit;
  font-size: ${STEP_FONT_SIZE}px; color: ${argb(STEP_TEXT_COLOR)}; background: ${argb(STEP_BACKGROUND)};
  border-radius: ${STEP_RADIUS}px; padding: ${STEP_PADDING}; white-space: nowrap;
}
.${STEP.button}:not(:focus) {
  width: 1px; height: 1px; padding: 0; overflow: hidden; clip-path: inset(50%);
}
.${STEP.button}:focus { outline: 2px solid ${argb(STEP_FOCUS_RING)}; outline-offset: 2px; }
.${STEP.previous} { left: ${STEP_INSET}px; }
.${STEP.next} { right: ${STEP_INSET}px; }
`;

/** The system's Back and Home, handed to the view state: the screen only listens. */
function useSystemKeys(global: GlobalController): void {
  useEffect(() => {
    const names = () => AppsController._appsListCategory;
    const offBack = platform.system.onBack(() => global.handleBack(names()));
    const offHome = platform.system.onHome(() => global.goHome(names()));
    return () => {
      offBack();
      offHome();
    };
  }, [global]);
}

/** The pager, held still while a drag and drop runs; only this part rebuilds when one starts. */
const _HomePager = memo(function HomePager(props: Omit<PagerProps, 'frozen'>) {
  const frozen = useDragActive();
  return <Pager {...props} frozen={frozen} />;
});

const BODY_COLUMN: CSSProperties = { ...LAYER, display: 'flex', flexDirection: 'column' };
const UPPER_PART: CSSProperties = { flex: `${UPPER_FLEX} 1 0`, minHeight: 0, display: 'flex', flexDirection: 'column' };
// An empty box padded by the system insets on all four sides: top plus bottom inset tall.
const INSETS_SPACER: CSSProperties = {
  flex: 'none',
  alignSelf: 'flex-start',
  paddingTop: SAFE_AREA.top,
  paddingRight: SAFE_AREA.right,
  paddingBottom: SAFE_AREA.bottom,
  paddingLeft: SAFE_AREA.left,
};
const PAGER_STYLE: CSSProperties = { flex: '1 1 0', minHeight: 0 };
const DOCK_AREA: CSSProperties = { flex: `${DOCK_FLEX} 1 0`, minHeight: 0, display: 'flex' };
const ZERO_BOX: CSSProperties = { flex: 'none', width: 0, height: 0 };
const DOCK_PANEL: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// As narrow as its tiles; four full-size tiles are a little wider than the panel, and
// then share its width rather than being cut off at its rounded ends.
const DOCK_ROW: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  flex: '0 1 auto',
  minWidth: 0,
  maxWidth: '100%',
};

// ---------------------------------------------------------------------------------------
// Application pages and the draggable tile.

const GRID_COLUMNS = 4;
/** Rows per screen height: a cell is W / 4 wide and H / 8 tall, W × H being the whole screen. */
const ROWS_PER_SCREEN = 8;
/** Tiles a sliding page builds at least in the frame it comes into view: the top of its leading column. */
const TILES_FIRST_STAGE = 3;
/** Tiles it adds in each frame after that. */
const TILES_PER_STAGE = 2;
/** Share of a column that does not count as in view: rounding while the track moves. */
const COLUMN_EPSILON = 0.01;

/** One page of the catalogue as a scrolling grid of labelled tiles. */
const _PageItem = memo(function PageItem({ pageIndex }: { pageIndex: number }) {
  // Read, not watched: the pages are fixed once the catalogue has loaded.
  const page = AppsController._listPageApps[pageIndex] ?? [];
  usePreparedNeighbourIcons(pageIndex);
  // A page sliding in is built leading edge first, column by column: two tiles a frame, and
  // at once every column that will be in view by the time the frame is drawn (a settle runs
  // on without the main thread; a finger's move is caught up with before it is drawn). Its
  // first frame holds at least the top of its leading column.
  const entry = usePageEntry();
  const share = usePageShare();
  const rows = Math.ceil(page.length / GRID_COLUMNS);
  // Counted in grid cells, column by column from the leading edge: a short last row leaves gaps.
  const cells = rows * GRID_COLUMNS;
  const first = Math.min(TILES_FIRST_STAGE, cells);
  const stages = 1 + Math.ceil((cells - first) / TILES_PER_STAGE);
  const built = useStagedBuild(stages, entry === 'none', {
    atLeast: () => {
      const columns = Math.ceil(share.ahead() * GRID_COLUMNS - COLUMN_EPSILON);
      return 1 + Math.ceil(Math.max(0, columns * rows - first) / TILES_PER_STAGE);
    },
    subscribe: share.subscribe,
  });
  const budget = first + (built - 1) * TILES_PER_STAGE;
  // Kept built, yet back at the top at each visit, as a new build would be.
  const scroller = useScrollerFromTopEachVisit<HTMLDivElement>();
  const isBuilt = (i: number) => {
    const column = i % GRID_COLUMNS;
    const fromLeadingEdge = entry === 'start' ? GRID_COLUMNS - 1 - column : column;
    return fromLeadingEdge * rows + Math.floor(i / GRID_COLUMNS) < budget;
  };
  return (
    <DragSource
      itemFor={(key) => tileItem(page, key, true)}
      testId="app-page"
      style={GRID}
      elementRef={scroller.ref}
      onScroll={scroller.onScroll}
    >
      {page.map((model, i) =>
        isBuilt(i) ? (
          <_ItemAppWidget key={modelKey(model)} appModel={model} showLabel={true} />
        ) : (
          <span key={modelKey(model)} />
        ),
      )}
    </DragSource>
  );
});

/**
 * Loads the icons of the pages either side while the main thread is idle, then the folder
 * previews when the folders page is at most two pages away: giving an image its URL is a
 * synchronous call into the browser, and a page sliding in should not pay for 24 of them in
 * its first frames. The previews start a page early: the last application page's own build
 * leaves little idle time before a quick swipe on, and the folders page shows up to 72.
 */
function usePreparedNeighbourIcons(pageIndex: number): void {
  useIdleWork(
    pageIndex,
    () => itemsNear(pageIndex, AppsController._listPageApps, folderPreviewIcons, FOLDER_PREVIEWS_PAGES_AHEAD),
    prepareIcon,
  );
}

/** From how many pages away the folders page's previews are loaded (the last application page is one). */
const FOLDER_PREVIEWS_PAGES_AHEAD = 2;

/** The URLs of the icons the folders page previews, made in idle time from the start. */
function usePreparedFolderIcons(): void {
  useIdleWork(AppsController._appsList, folderPreviewIcons, makeIconUrl);
}

function folderPreviewIcons(): AppModel[] {
  return [...AppsController._appsList.values()].flatMap((folder) => folder.slice(0, FOLDER_PREVIEW_ICONS));
}

/** Icons a folder tile may preview: four, or three and four more in its mini grid (the fourth unshown). */
const FOLDER_PREVIEW_ICONS = 8;

function makeIconUrl(model: AppModel): void {
  void model.image.url;
}

const GRID: CSSProperties = {
  ...LAYER,
  display: 'grid',
  gridTemplateColumns: `repeat(${GRID_COLUMNS}, calc(${SCREEN.width} / ${GRID_COLUMNS}))`,
  gridAutoRows: `calc(${SCREEN.height} / ${ROWS_PER_SCREEN})`,
  alignContent: 'start',
  // The insets belong to the content: they scroll with it.
  paddingTop: SAFE_AREA.top,
  paddingBottom: SAFE_AREA.bottom,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  scrollbarWidth: 'none',
};

const TILE_INSET = 10;
const LABEL_COLOR = 0xffffffff;
const LABEL_FONT_SIZE = 11;
const LABEL_FONT_WEIGHT = 500;
/** One line of the label; a longer name wraps and only this first line shows. */
const LABEL_LINE_HEIGHT = 13;
const UNLABELLED_ICON_MAX_HEIGHT = 70;
/** The share of its frame's height that `ContainerI` gives the panel (10 / 80 / 10). */
const DOCK_PANEL_HEIGHT_SHARE = 0.8;
/** The dock panel's height, 80 % of a strip that is 15 % of the screen: the icon never outgrows it. */
const DOCK_PANEL_HEIGHT = `calc(${SCREEN.height} * ${DOCK_FLEX / (UPPER_FLEX + DOCK_FLEX)} * ${DOCK_PANEL_HEIGHT_SHARE})`;

/** The keyboard's drag: a page tile goes into the dock, a dock tile comes out of it. */
const PAGE_TILE_SHORTCUT = 'Shift+ArrowDown';
const DOCK_TILE_SHORTCUT = 'Shift+ArrowUp';
const PAGE_TILE_MOVES: readonly KeyboardMove[] = [
  { shortcut: PAGE_TILE_SHORTCUT, targetId: DOCK_TARGET_ID, effect: 'drop' },
];
const DOCK_TILE_MOVES: readonly KeyboardMove[] = [
  { shortcut: DOCK_TILE_SHORTCUT, targetId: DOCK_TARGET_ID, effect: 'leave' },
];

const modelKeys = new WeakMap<AppModel, number>();
let nextModelKey = 1;

/** A key per AppModel object: two entries of one application are two keys. */
function modelKey(model: AppModel): number {
  let key = modelKeys.get(model);
  if (key === undefined) {
    key = nextModelKey++;
    modelKeys.set(model, key);
  }
  return key;
}

interface ItemAppWidgetProps {
  readonly appModel: AppModel;
  /** true: the icon above the display name (pages); false: the icon alone (dock). */
  readonly showLabel: boolean;
}

/** The draggable tile: a tap launches the application, a long press lifts it (see `tileItem`). */
const _ItemAppWidget = memo(function _ItemAppWidget({ appModel, showLabel }: ItemAppWidgetProps) {
  return (
    <button
      type="button"
      {...{ [DRAG_ITEM_ATTRIBUTE]: modelKey(appModel) }}
      aria-label={accessibleName(appModel)}
      aria-describedby={DRAG_INSTRUCTIONS_ID}
      aria-keyshortcuts={showLabel ? PAGE_TILE_SHORTCUT : DOCK_TILE_SHORTCUT}
      className={`${DRAG_ITEM_CLASS} ${showLabel ? TILE.labelled : TILE.unlabelled}`}
    >
      <_TileContent appModel={appModel} showLabel={showLabel} />
    </button>
  );
});

/** What a tile does as a drag item: drags its very AppModel, launches on a tap. */
function tileItem(models: readonly AppModel[], key: string, showLabel: boolean): DragItem<AppModel> | undefined {
  const appModel = models.find((model) => String(modelKey(model)) === key);
  if (!appModel) return undefined;
  return {
    payload: appModel,
    label: accessibleName(appModel),
    // A copy of the tile: its surface and content, without the handlers.
    feedback: () => (
      <div className={`${showLabel ? TILE.labelled : TILE.unlabelled} ${TILE.copy}`}>
        <_TileContent appModel={appModel} showLabel={showLabel} />
      </div>
    ),
    onTap: (tile) => launchApp(appModel, tile),
    keyboardMoves: showLabel ? PAGE_TILE_MOVES : DOCK_TILE_MOVES,
  };
}

/** What the tile shows inside its 10-unit inset: the icon, and the name under it when labelled. */
function _TileContent({ appModel, showLabel }: ItemAppWidgetProps) {
  if (!showLabel) return <AppIcon model={appModel} className={TILE.iconAlone} reused="dock" />;
  return (
    <>
      <AppIcon model={appModel} className={TILE.icon} reused="pages" />
      <div className={TILE.label} dir="auto">
        {appModel.app.appName}
      </div>
    </>
  );
}

// Tiles are many and mount while a page slides in, so their look is a stylesheet of
// classes rather than inline styles set property by property on every element.
const TILE = {
  labelled: 'home-tile',
  unlabelled: 'home-tile-unlabelled',
  /** The drag feedback: the surface again, filling the box it is given. */
  copy: 'home-tile-copy',
  label: 'home-tile-label',
  /** The icon above a label: it takes all the height the label leaves. */
  icon: 'home-tile-icon',
  /** The icon alone (the dock): its own size, never taller than the dock's panel. */
  iconAlone: 'home-tile-icon-alone',
} as const;

// The icon's classes are doubled: they win over the icon's own class, whichever sheet comes first.
const TILE_CSS = `${STEP_CSS}
.${TILE.labelled} {
  width: 100%; height: 100%; min-width: 0; min-height: 0;
  padding: ${TILE_INSET}px; display: flex; flex-direction: column;
}
.${TILE.unlabelled} { flex: 0 1 auto; min-width: 0; padding: ${TILE_INSET}px; display: flex; }
.${TILE.copy} { width: 100%; height: 100%; }
.${TILE.icon}.${TILE.icon} { flex: 1 1 0; }
.${TILE.iconAlone}.${TILE.iconAlone} {
  width: auto; height: auto; max-width: 100%;
  max-height: min(${UNLABELLED_ICON_MAX_HEIGHT}px, calc(${DOCK_PANEL_HEIGHT} - ${2 * TILE_INSET}px));
}
.${TILE.label} {
  flex: none; height: ${LABEL_LINE_HEIGHT}px; line-height: ${LABEL_LINE_HEIGHT}px; overflow: hidden;
  overflow-wrap: anywhere; text-align: center; unicode-bidi: isolate;
  color: ${argb(LABEL_COLOR)}; font-size: ${LABEL_FONT_SIZE}px; font-weight: ${LABEL_FONT_WEIGHT};
}
`;

/** The tiles' stylesheet, rendered once by the body (React hoists and dedupes it). */
function _TileStyles() {
  return (
    <style href="home-tiles" precedence="default">
      {TILE_CSS}
    </style>
  );
}
