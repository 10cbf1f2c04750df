import { memo, useId, useState, type CSSProperties } from 'react';
import { AppsController } from '../controllers/apps_controller';
import { GlobalController } from '../controllers/global_controller';
import { capitalize } from '../extensions/string_extension';
import { devLog } from '../platform/services';
import { argb } from '../toolkit/views/color';
import { FrostedPage } from '../toolkit/frost/frosted_page';
import { usePageEntry, usePageShare, usePageVisit, useScrollerFromTopEachVisit } from '../toolkit/pager/pager';
import { useRead, useWatch } from '../toolkit/shell/provider';
import { SAFE_AREA } from '../toolkit/shell/safe_area';
import { installStyleSheet } from '../toolkit/views/style_sheet';
import { useIdleWork, useStagedBuildBetweenFrames } from '../toolkit/scheduling/scheduling';
import { ItemAppWidget } from '../widgets/item_app_widget';
import { FIRST_SCREEN_CELLS, OPEN_FOLDER_FONTS, OpenFolderWidget } from '../widgets/open_folder_widget';
import type { FontSample } from '../toolkit/scheduling/font_warmup';
import { clickBelongsTo } from '../toolkit/gestures/tap_origin';

const PAGE_SIGMA = 25;
const PAGE_COLOR = 0x1a757575;
const FOLDER_COLUMNS = 2;
const FOLDER_ASPECT_RATIO = 121 / 135;
const FOLDER_GRID_INSET = 10;

const PREVIEW_RADIUS = 25;
const PREVIEW_COLOR = 0x80eeeeee;
const PREVIEW_MARGIN = 10;
const PREVIEW_PADDING = 8;
const NAME_COLOR = 0xffffffff;
const NAME_FONT_SIZE = 12;
const NAME_FONT_WEIGHT = 500;
/** The fonts the page's texts are set in, its open folder's too. */
export const FOLDERS_PAGE_FONTS: readonly FontSample[] = [
  { fontSize: NAME_FONT_SIZE, fontWeight: NAME_FONT_WEIGHT },
  ...OPEN_FOLDER_FONTS,
];

/** Preview cells of a folder tile; the last one holds the mini grid when there are more apps. */
const PREVIEW_CELLS = 4;
/** Cell of the preview that becomes the mini grid. */
const MINI_GRID_CELL = 3;
const MINI_GRID_CELLS = 4;

/**
 * The last page of the home pager: one folder per category, over a frosted panel. Kept by
 * the pager while out of view, it is built again each time it comes back (its tiles, the
 * same, are not), from the top, and passes by what the catalogue tells it meanwhile.
 */
export function RightScreen() {
  const share = usePageShare();
  useWatch(AppsController, share.inView);
  // Renders again at each visit (a build, with its line), the tiles below staying as they are.
  usePageVisit();
  const categoryNames = AppsController._appsListCategory;
  devLog(`length: ${categoryNames.length}`);
  usePreloadedFolderScreens();
  const { ref: listRef, onScroll: onListScroll } = useScrollerFromTopEachVisit<HTMLDivElement>();
  return (
    <div data-testid="folders-page" style={FILL}>
      <FrostedPage sigma={PAGE_SIGMA} color={PAGE_COLOR} style={FILL}>
        <div ref={listRef} onScroll={onListScroll} style={FOLDER_SCROLLER}>
          <FolderTiles categoryNames={categoryNames} />
        </div>
      </FrostedPage>
      <OpenFolderWidget categoryNames={categoryNames} />
    </div>
  );
}

/** Frames a folder tile takes to build while its page slides in: its preview's first cells, then its fourth. */
const STAGES_PER_FOLDER = 2;

/**
 * The folder tiles. Sliding in, the page comes with the grid's empty cells (a folder's edge
 * in view is its margin, nothing drawn), then half a folder a frame from the top-left one:
 * its name and first three previews, then its fourth cell (the mini grid). Only this grid
 * renders again per stage, the page itself (and its log line) once per build.
 */
const FolderTiles = memo(function FolderTiles({ categoryNames }: { categoryNames: readonly string[] }) {
  const built = useStagedBuildBetweenFrames(1 + categoryNames.length * STAGES_PER_FOLDER, usePageEntry() === 'none');
  return (
    <div style={FOLDER_GRID}>
      {categoryNames.map((name, index) => {
        const stage = built - 1 - index * STAGES_PER_FOLDER;
        return stage > 0 ? (
          <_ItemFolder key={name} folderIndex={index} complete={stage >= STAGES_PER_FOLDER} />
        ) : (
          <div key={name} className={FOLDER_CLASS.folder} />
        );
      })}
    </div>
  );
});

/**
 * Loads, while idle, the icons each folder shows first when opened, and holds them while
 * the page is there: a folder opens complete.
 */
function usePreloadedFolderScreens(): void {
  const [held] = useState<object[]>(() => []);
  useIdleWork(
    AppsController._appsList,
    () =>
      [...AppsController._appsList.values()].flatMap((apps) =>
        apps.length > PREVIEW_CELLS ? apps.slice(0, FIRST_SCREEN_CELLS) : [],
      ),
    (model) => {
      const loaded = model.image.preload();
      if (loaded) held.push(loaded);
    },
  );
}

/** One folder: its preview above its capitalised name. No tap of its own. */
const _ItemFolder = memo(function ItemFolder({ folderIndex, complete }: { folderIndex: number; complete: boolean }) {
  const name = AppsController._appsListCategory[folderIndex] ?? '';
  const nameId = useId();
  return (
    // A group named by the folder; the name comes first in reading order, though it is drawn
    // under the preview.
    <div data-testid="folder" role="group" aria-labelledby={nameId} className={FOLDER_CLASS.folder}>
      <div id={nameId} className={FOLDER_CLASS.name}>
        {capitalize(name)}
      </div>
      <div className={FOLDER_CLASS.previewClip}>
        <div className={FOLDER_CLASS.previewBox}>
          <_GridWidget folderIndex={folderIndex} nameId={nameId} complete={complete} />
        </div>
      </div>
    </div>
  );
});

interface GridWidgetProps {
  readonly folderIndex: number;
  readonly nameId?: string;
  /** false while the tile is half built: the fourth cell is held empty. */
  readonly complete: boolean;
}

/** The preview: the first applications, and the mini grid in the fourth cell when there are more than four. */
const _GridWidget = function GridWidget({ folderIndex, nameId, complete }: GridWidgetProps) {
  useWatch(AppsController);
  const apps = AppsController.folderApps(folderIndex);
  const count = Math.min(PREVIEW_CELLS, apps.length);
  const cells = [];
  for (let k = 0; k < count; k++) {
    cells.push(
      <div key={k} className={FOLDER_CLASS.cell}>
        {k === MINI_GRID_CELL && !complete ? null : k === MINI_GRID_CELL && apps.length > PREVIEW_CELLS ? (
          <_MiniGrid folderIndex={folderIndex} labelledBy={nameId} />
        ) : (
          <ItemAppWidget appModel={apps[k]!} isTappable={true} reusedIcon={true} />
        )}
      </div>,
    );
  }
  return <div className={FOLDER_CLASS.previewGrid}>{cells}</div>;
};

/** Applications 5 to 8 in miniature; a tap anywhere on it opens the folder. */
const _MiniGrid = function MiniGrid({ folderIndex, labelledBy }: { folderIndex: number; labelledBy?: string }) {
  const global = useRead(GlobalController);
  const apps = AppsController.folderApps(folderIndex).slice(PREVIEW_CELLS, PREVIEW_CELLS + MINI_GRID_CELLS);
  return (
    <button
      type="button"
      data-testid="folder-mini-grid"
      data-folder-index={folderIndex}
      aria-labelledby={labelledBy}
      aria-haspopup="dialog"
      className={FOLDER_CLASS.miniGrid}
      onClick={(event) => {
        // Only a press that began here, and was not spent stopping the page, opens the folder.
        if (clickBelongsTo(event.currentTarget, event.nativeEvent))
          global.setOpenFolderVisible(true, folderIndex, AppsController.categoryNames());
      }}
    >
      {apps.map((app, j) => (
        <div key={j} className={FOLDER_CLASS.cell}>
          <ItemAppWidget appModel={app} isTappable={false} reusedIcon={true} />
        </div>
      ))}
    </button>
  );
};

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

const FOLDER_SCROLLER: CSSProperties = {
  position: 'absolute',
  top: SAFE_AREA.top,
  right: SAFE_AREA.right,
  bottom: SAFE_AREA.bottom,
  left: SAFE_AREA.left,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

const FOLDER_GRID: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(${FOLDER_COLUMNS}, minmax(0, 1fr))`,
  padding: FOLDER_GRID_INSET,
};

// Folders and their previews mount by the dozen while the page slides in: their look is a
// stylesheet of classes, not inline styles set property by property on every element.
const FOLDER_CLASS = {
  folder: 'folder-tile',
  previewClip: 'folder-preview-clip',
  previewBox: 'folder-preview-box',
  name: 'folder-name',
  previewGrid: 'folder-preview-grid',
  cell: 'folder-preview-cell',
  miniGrid: 'folder-mini-grid',
} as const;

// The preview grid clips to its own box, like any scrolling grid would.
const FOLDER_CSS = `
.${FOLDER_CLASS.folder} { aspect-ratio: ${FOLDER_ASPECT_RATIO}; min-width: 0; display: flex; flex-direction: column; }
.${FOLDER_CLASS.previewClip} {
  flex: 1 1 0; min-height: 0; border-radius: ${PREVIEW_RADIUS}px; overflow: hidden; display: flex;
}
.${FOLDER_CLASS.previewBox} {
  flex: 1 1 0; min-width: 0; margin: ${PREVIEW_MARGIN}px; padding: ${PREVIEW_PADDING}px;
  border-radius: ${PREVIEW_RADIUS}px; background-color: ${argb(PREVIEW_COLOR)};
}
.${FOLDER_CLASS.name} {
  order: 1; flex: none; text-align: center; color: ${argb(NAME_COLOR)};
  font-size: ${NAME_FONT_SIZE}px; font-weight: ${NAME_FONT_WEIGHT}; white-space: nowrap; overflow: hidden;
}
.${FOLDER_CLASS.previewGrid}, .${FOLDER_CLASS.miniGrid} {
  display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); align-content: start;
}
.${FOLDER_CLASS.previewGrid} { height: 100%; overflow: hidden; }
.${FOLDER_CLASS.cell} { aspect-ratio: 1 / 1; min-width: 0; min-height: 0; }
.${FOLDER_CLASS.miniGrid} {
  width: 100%; height: 100%; margin: 0; padding: 0; border: 0; background: none; font: inherit;
  cursor: pointer; touch-action: manipulation; user-select: none; -webkit-user-select: none;
  -webkit-touch-callout: none;
}
`;

installStyleSheet(FOLDER_CLASS.folder, FOLDER_CSS);
