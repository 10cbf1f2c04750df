import { memo, useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import type { AppModel } from '../models/app_model';
import { PLACEHOLDER_ICON_URL } from '../models/icon_image';
import { installStyleSheet } from '../toolkit/style_sheet';

const ICON_CLASS = 'app-icon';

// Icons mount by the dozen while a page slides in: their look is one class, not nine inline
// properties set one by one on every image, and a broken file is caught by one listener for
// all of them instead of one per image.
const ICON_CSS = `
.${ICON_CLASS} {
  display: block; width: 100%; height: 100%; min-height: 0;
  object-fit: scale-down; object-position: center;
  pointer-events: none; user-select: none; -webkit-user-select: none;
}
`;

function installIconStyles(): void {
  if (typeof document === 'undefined') return;
  installStyleSheet(ICON_CLASS, ICON_CSS);
  // Bytes that are not an image: show the neutral icon instead of a broken one.
  document.addEventListener(
    'error',
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains(ICON_CLASS)) return;
      if (img.src !== PLACEHOLDER_ICON_URL) img.src = PLACEHOLDER_ICON_URL;
    },
    true,
  );
}

installIconStyles();

/** An application's icon, centred in its box. Decoded off the main thread, only when shown. */
export const AppIcon = memo(function AppIcon({ model, style }: { model: AppModel; style?: CSSProperties }) {
  const image = model.image;
  // A large icon's url changes once, when its copy scaled to tile size is ready.
  const url = useSyncExternalStore(
    useCallback((onChange: () => void) => image.subscribe(onChange), [image]),
    () => image.url,
  );
  return <img src={url} alt="" draggable={false} decoding="async" className={ICON_CLASS} style={style} />;
});

/**
 * The name assistive technology reads for an application's tile: its display name, or
 * its package name when the display name is empty (or blank), so that no tile is nameless.
 */
export function accessibleName(model: AppModel): string {
  const name = model.app.appName;
  return name.trim() === '' ? model.app.packageName : name;
}
