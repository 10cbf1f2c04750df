import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppModel } from '../models/app_model';
import { PENDING_ICON_URL, PLACEHOLDER_ICON_URL } from '../models/icon_image';
import { ImagePool } from '../toolkit/views/image_pool';
import { installStyleSheet } from '../toolkit/views/style_sheet';
import { UNHEARD_LOAD_ATTRIBUTE } from '../toolkit/gestures/unheard_events';

const ICON_CLASS = 'app-icon';
/** What React renders: a box that lays out as if it were the image it holds. */
const SLOT_CLASS = 'app-icon-slot';

// Icons mount by the dozen while a page slides in: their look is one class, not nine inline
// properties set one by one on every image.
const ICON_CSS = `
.${SLOT_CLASS} { display: contents; }
.${ICON_CLASS} {
  display: block; width: 100%; height: 100%; min-height: 0;
  object-fit: scale-down; object-position: center;
  pointer-events: none; user-select: none; -webkit-user-select: none;
}
`;

installStyleSheet(ICON_CLASS, ICON_CSS);

/** Bytes that are not an image: show the neutral icon instead of a broken one. */
function showPlaceholder(this: HTMLImageElement): void {
  if (this.src !== PLACEHOLDER_ICON_URL) this.src = PLACEHOLDER_ICON_URL;
}

function makeIcon(url: string): HTMLImageElement {
  const img = new Image();
  img.alt = '';
  img.draggable = false;
  img.decoding = 'async';
  img.className = ICON_CLASS;
  // Nothing listens for its load; its failure has this one shared handler, which also catches
  // an image that fails while it waits out of the document.
  img.setAttribute(UNHEARD_LOAD_ATTRIBUTE, '');
  img.onerror = showPlaceholder;
  img.src = url;
  return img;
}

/**
 * Icons waiting for the tiles of the pages either side and of the folder previews: two pages
 * of 24, ten folders of eight, and a page that has just left.
 */
const WAITING_ICONS = 160;
/** The dock's own, for when it is built again: its four favourites, and those of a drag's copies. */
const WAITING_DOCK_ICONS = 8;

/**
 * Which pool a reused icon takes its image from and gives it back to. The dock stays while
 * pages and folders come and go, and it shows icons they show too (a dialer's is also in its
 * folder, a favourite dropped from a page is that tile's). A pool does not prepare a URL it
 * sees shown, waiting for the view to hand it back; the dock would not, so it has its own.
 */
export type IconReuse = 'pages' | 'dock';

const waitingIcons: Record<IconReuse, ImagePool<HTMLImageElement>> = {
  pages: new ImagePool(WAITING_ICONS, makeIcon),
  dock: new ImagePool(WAITING_DOCK_ICONS, makeIcon),
};

/**
 * Loads the icon of `model` in idle time, for an icon shown with `reused="pages"` to take it
 * as it mounts: the tile of a page sliding in then costs no trip into the image loader.
 */
export function prepareIcon(model: AppModel): void {
  const url = model.image.url;
  if (url !== PENDING_ICON_URL) waitingIcons.pages.prepare(url);
}

export interface AppIconProps {
  readonly model: AppModel;
  /** Added to the image's own class (sizes within the tile). */
  readonly className?: string;
  /**
   * Takes a waiting image from this pool (see `prepareIcon`) and gives it back when it goes,
   * for the next build of this tile. Unset for views that come and go with their icons (the
   * open folder), which then leave nothing behind.
   */
  readonly reused?: IconReuse;
}

/** An application's icon, centred in its box. Decoded off the main thread, only when shown. */
export const AppIcon = memo(function AppIcon({ model, className, reused }: AppIconProps) {
  const image = model.image;
  // A large icon's url changes once, when its copy scaled to tile size is ready.
  const url = useSyncExternalStore(
    useCallback((onChange: () => void) => image.subscribe(onChange), [image]),
    () => image.url,
  );
  const slot = useRef<HTMLSpanElement>(null);
  // The image is placed by hand, in the commit that mounts the tile, so that a loaded one
  // can be moved in; React never renders it.
  useLayoutEffect(() => {
    const box = slot.current!;
    const pool = reused !== undefined && url !== PENDING_ICON_URL ? waitingIcons[reused] : undefined;
    const img = pool ? pool.take(url) : makeIcon(url);
    img.className = className ? `${ICON_CLASS} ${className}` : ICON_CLASS;
    box.appendChild(img);
    return () => {
      img.remove();
      pool?.give(url, img);
    };
  }, [url, className, reused]);
  return <span ref={slot} className={SLOT_CLASS} />;
});

/**
 * The name assistive technology reads for an application's tile: its display name, or
 * its package name when the display name is empty (or blank), so that no tile is nameless.
 */
export function accessibleName(model: AppModel): string {
  const name = model.app.appName;
  return name.trim() === '' ? model.app.packageName : name;
}
