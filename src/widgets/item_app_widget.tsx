import { memo, type CSSProperties } from 'react';
import { launchApp } from '../controllers/apps_controller';
import type { AppModel } from '../models/app_model';
import { clickBelongsTo } from '../toolkit/tap_origin';
import { AppIcon, accessibleName } from './app_icon';

/** Inset of the icon in its cell, px. */
export const SMALL_TILE_INSET = 3;

export interface ItemAppWidgetProps {
  readonly appModel: AppModel;
  /** true: a tap launches the application; false: the tile ignores taps, they reach what holds it. */
  readonly isTappable: boolean;
}

/** The small tile: the icon alone, in the folder previews and the open folder. Never draggable. */
export const ItemAppWidget = memo(function ItemAppWidget({ appModel, isTappable }: ItemAppWidgetProps) {
  const name = accessibleName(appModel);
  return (
    <div style={CELL}>
      {isTappable ? (
        <button
          type="button"
          aria-label={name}
          style={BUTTON}
          onContextMenu={preventDefault}
          onClick={(event) => {
            // The tile takes the tap: whatever holds it (the open folder closing on a tap) does not see it.
            event.stopPropagation();
            // Only a press that began on this very tile launches it, not one that began on
            // something that went away while the finger was down (a closing folder, "Loading...").
            if (clickBelongsTo(event.currentTarget, event.nativeEvent)) launchApp(appModel);
          }}
        >
          <AppIcon model={appModel} />
        </button>
      ) : (
        <div role="img" aria-label={name} style={ICON_BOX}>
          <AppIcon model={appModel} />
        </div>
      )}
    </div>
  );
});

function preventDefault(event: { preventDefault(): void }) {
  event.preventDefault();
}

const CELL: CSSProperties = {
  // Positioned, so it lies above anything positioned before it in its cell.
  position: 'relative',
  width: '100%',
  height: '100%',
  padding: SMALL_TILE_INSET,
  minWidth: 0,
  minHeight: 0,
};

const ICON_BOX: CSSProperties = { display: 'block', width: '100%', height: '100%', minHeight: 0 };

const BUTTON: CSSProperties = {
  ...ICON_BOX,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};
