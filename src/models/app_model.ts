import type { AppRecord } from '../platform/installed_apps';

/**
 * A displayable image made from one decode of an icon: the bytes as a Blob, and what a tile
 * shows of them. An image larger than any tile is shown from a copy scaled down to tile size,
 * made off the main thread; until then `url` is a transparent stand-in.
 */
export interface AppImage {
  /** The decoded bytes; wrapped on first use. */
  readonly blob: Blob;
  /** What an <img> shows: made on first use; the browser decodes it only when an <img> shows it. */
  readonly url: string;
  readonly scale: 1;
  /** Calls `listener` when `url` changes (once at most: when the scaled copy is ready); returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * Starts loading the image for display, so that a tile built while the caller holds the
   * returned object shows it in its first frame. Null while a scaled copy is still being made.
   */
  preload(): object | null;
}

/**
 * One installed application as the catalogue holds it. Compared by identity only:
 * the page entry and the catalogue entry of one app are different objects.
 */
export class AppModel {
  constructor(
    readonly app: AppRecord,
    readonly image: AppImage,
  ) {}
}
