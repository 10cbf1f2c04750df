import { memo } from 'react';
import { launchApp } from '../controllers/apps_controller';
import type { AppModel } from '../models/app_model';
import { installStyleSheet } from '../toolkit/views/style_sheet';
import { clickBelongsTo } from '../toolkit/gestures/tap_origin';
import { AppIcon, accessibleName } from './app_icon';

/** Inset of the icon in its cell, px. */
export const SMALL_TILE_INSET = 3;

export interface ItemAppWidgetProps {
  readonly appModel: AppModel;
  /** true: a tap launches the application; false: the tile ignores taps, they reach what holds it. */
  readonly isTappable: boolean;
  /** The icon is a prepared one, given back to the pages' pool when the tile goes (see `AppIcon`). */
  readonly reusedIcon?: boolean;
}

/** The small tile: the icon alone, in the folder previews and the open folder. Never draggable. */
export const ItemAppWidget = memo(function ItemAppWidget({ appModel, isTappable, reusedIcon }: ItemAppWidgetProps) {
  const name = accessibleName(appModel);
  return (
    <div className={SMALL_TILE.cell}>
      {isTappable ? (
        <button
          type="button"
          aria-label={name}
          className={SMALL_TILE.button}
          onContextMenu={preventDefault}
          onClick={(event) => {
            // The tile takes the tap: whatever holds it (the open folder closing on a tap) does not see it.
            event.stopPropagation();
            // Only a press that began on this very tile launches it, not one that began on
            // something that went away while the finger was down (a closing folder, "Loading...").
            if (clickBelongsTo(event.currentTarget, event.nativeEvent)) launchApp(appModel, event.currentTarget);
          }}
        >
          <AppIcon model={appModel} reused={reusedIcon ? 'pages' : undefined} />
        </button>
      ) : (
        <div role="img" aria-label={name} className={SMALL_TILE.iconBox}>
          <AppIcon model={appModel} reused={reusedIcon ? 'pages' : undefined} />
        </div>
      )}
    </div>
  );
});

function preventDefault(event: { preventDefault(): void }) {
  event.preventDefault();
}

// Small tiles mount by the dozen (folder previews, the open folder): their look is a few
// classes installed once, not a dozen inline properties set one by one on every element.
const SMALL_TILE = {
  cell: 'small-tile',
  iconBox: 'small-tile-icon',
  button: 'small-tile-button',
} as const;

// A cell is positioned, so it lies above anything positioned before it in its cell.
const SMALL_TILE_CSS = `
.${SMALL_TILE.cell} {
  position: relative; width: 100%; height: 100%; padding: ${SMALL_TILE_INSET}px; min-width: 0; min-height: 0;
}
.${SMALL_TILE.iconBox}, .${SMALL_TILE.button} { display: block; width: 100%; height: 100%; min-height: 0; }
.${SMALL_TILE.button} {
  margin: 0; padding: 0; border: 0; background: none; font: inherit; color: inherit; cursor: pointer;
  touch-action: manipulation; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
}
`;

installStyleSheet(SMALL_TILE.cell, SMALL_TILE_CSS);
