import { memo, useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import type { AppModel } from '../models/app_model';
import { PLACEHOLDER_ICON_URL } from '../models/icon_image';

const ICON_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  minHeight: 0,
  // Natural size when it fits, scaled down with proportions kept otherwise, never up.
  objectFit: 'scale-down',
  objectPosition: 'center',
  pointerEvents: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/** An application's icon, centred in its box. Decoded off the main thread, only when shown. */
export const AppIcon = memo(function AppIcon({ model, style }: { model: AppModel; style?: CSSProperties }) {
  const image = model.image;
  // A large icon's url changes once, when its copy scaled to tile size is ready.
  const url = useSyncExternalStore(
    useCallback((onChange: () => void) => image.subscribe(onChange), [image]),
    () => image.url,
  );
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={style ? { ...ICON_STYLE, ...style } : ICON_STYLE}
      onError={(event) => {
        // Bytes that are not an image: show the neutral icon instead of a broken one.
        const img = event.currentTarget;
        if (img.src !== PLACEHOLDER_ICON_URL) img.src = PLACEHOLDER_ICON_URL;
      }}
    />
  );
});

/**
 * The name assistive technology reads for an application's tile: its display name, or
 * its package name when the display name is empty (or blank), so that no tile is nameless.
 */
export function accessibleName(model: AppModel): string {
  const name = model.app.appName;
  return name.trim() === '' ? model.app.packageName : name;
}
