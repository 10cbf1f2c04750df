import type { AppRecord } from '../platform/installed_apps';

/** A displayable image made from one decode of an icon: the bytes as a Blob and its URL. */
export interface AppImage {
  /** The decoded bytes; wrapped on first use. */
  readonly blob: Blob;
  /** Object URL of `blob`, made on first use; the browser decodes it only when an <img> shows it. */
  readonly url: string;
  readonly scale: 1;
  /** Starts loading the image for display, so that a tile built later shows it in its first frame. */
  preload(): void;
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
