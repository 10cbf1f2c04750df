import type { AppImage } from './app_model';

/** The placeholder is drawn at 96 px. */
const PLACEHOLDER_SIZE = { width: 96, height: 96 };

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect x="8" y="8" width="80" height="80" rx="22" fill="#9e9e9e" fill-opacity="0.55"/>' +
  '<rect x="30" y="30" width="36" height="36" rx="9" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="5"/>' +
  '</svg>';

const fromBase64: ((text: string) => Uint8Array) | undefined = (
  Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }
).fromBase64;

const toBase64: ((this: Uint8Array) => string) | undefined = (
  Uint8Array.prototype as unknown as { toBase64?: (this: Uint8Array) => string }
).toBase64;

/** Decodes standard Base64; throws on text that is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  if (fromBase64) return fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The image type from the file's first bytes, so the Blob carries a proper type. */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'application/octet-stream';
}

/**
 * Largest side, in device pixels, that an icon is shown at: the biggest tile (a page tile on a
 * phone of density 4) draws fewer. A larger image is shown from a scaled copy, so that what the
 * renderer keeps for display is bounded whatever the service hands over.
 */
export const MAX_DISPLAY_PX = 256;

/** Shown while the scaled copy of a large icon is being made: a transparent pixel. */
export const PENDING_ICON_URL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Numbers each data URL made, for its fragment. */
let dataUrlSerial = 0;

/** Scaled copies are made one at a time: each needs the full-size image decoded for a moment. */
let scaling: Promise<unknown> = Promise.resolve();

/** A copy of `blob` scaled to fit `MAX_DISPLAY_PX`, or `blob` itself when it fits or cannot be scaled here. */
async function boundedForDisplay(blob: Blob, size: Size | null): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  let bitmap: ImageBitmap;
  try {
    // Scaled while decoding (off the main thread) when the header told the size.
    const target = size ? scaledToFit(size) : null;
    bitmap = await (target
      ? createImageBitmap(blob, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' })
      : createImageBitmap(blob));
  } catch {
    // Not an image: the <img> shows the neutral icon on its own.
    return blob;
  }
  try {
    if (!size && bitmap.width <= MAX_DISPLAY_PX && bitmap.height <= MAX_DISPLAY_PX) return blob;
    const target = scaledToFit(bitmap);
    const canvas = new OffscreenCanvas(target.width, target.height);
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** `size` scaled down, proportions kept, to fit `MAX_DISPLAY_PX` (unchanged when it fits). */
function scaledToFit({ width, height }: Size): Size {
  const factor = Math.min(1, MAX_DISPLAY_PX / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/**
 * An image made from one decode of an icon. Its URL is made when a tile first shows it: most
 * icons sit on pages that are never opened. An icon that fits a tile is shown from a data URL
 * of its bytes. A Blob URL would cost a Blob (the browser copies and registers the bytes) and
 * a synchronous trip to register the URL, ten to twenty times as much: about 3 ms an icon at a
 * quarter of a desktop's speed against 0.2 ms, for every tile of the first page at start.
 */
class DecodedImage implements AppImage {
  readonly scale = 1 as const;
  private _blob: Blob | undefined;
  private _url: string | undefined;
  private readonly _listeners = new Set<() => void>();

  /** `size`: what the file's header says, if anything. */
  constructor(
    private _source: Uint8Array | string,
    private readonly _type: string,
    private readonly _size: Size | null,
  ) {}

  /** Shown as it is: its header says it is no larger than a tile shows. */
  private get _fits(): boolean {
    return this._size !== null && this._size.width <= MAX_DISPLAY_PX && this._size.height <= MAX_DISPLAY_PX;
  }

  get blob(): Blob {
    if (!this._blob) {
      this._blob = new Blob([this._bytes() as Uint8Array<ArrayBuffer> | string], { type: this._type });
      // The Blob holds its own copy now.
      this._source = '';
    }
    return this._blob;
  }

  get url(): string {
    if (this._url === undefined) {
      if (this._fits) {
        this._url = this._dataUrl() ?? URL.createObjectURL(this.blob);
      } else {
        this._url = PENDING_ICON_URL;
        const blob = this.blob;
        scaling = scaling.then(async () => this._show(URL.createObjectURL(await boundedForDisplay(blob, this._size))));
      }
    }
    return this._url;
  }

  /**
   * The bytes as a data URL, which then holds them (the source is let go); null where that
   * cannot be made cheaply. Its fragment, which no decoder reads, makes it this image's own,
   * as a Blob URL would be: two icons with the same bytes are still two images to a view.
   */
  private _dataUrl(): string | null {
    if (this._blob) return null;
    const source = this._source;
    let body: string;
    if (typeof source === 'string') body = `,${encodeURIComponent(source)}`;
    else if (toBase64) body = `;base64,${toBase64.call(source)}`;
    else return null;
    this._source = '';
    return `data:${this._type}${body}#${++dataUrlSerial}`;
  }

  /** The decoded bytes: the source, or, once a data URL holds them, read back from it. */
  private _bytes(): Uint8Array | string {
    const url = this._url;
    if (this._source !== '' || url === undefined || !url.startsWith('data:')) return this._source;
    const comma = url.indexOf(',');
    const body = url.slice(comma + 1, url.lastIndexOf('#'));
    return url.lastIndexOf(';base64', comma) >= 0 ? decodeBase64(body) : decodeURIComponent(body);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  preload(): object | null {
    const url = this.url;
    if (url === PENDING_ICON_URL || typeof Image !== 'function') return null;
    // While it is held, the loaded image stays in the document's list of available images:
    // an <img> given the same URL is complete at once.
    const loader = new Image();
    loader.decoding = 'async';
    loader.src = url;
    return loader;
  }

  private _show(url: string): void {
    this._url = url;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Width and height from the file's header (PNG, GIF, WebP, JPEG), or null when it does not tell. */
export function headerSize(bytes: Uint8Array): Size | null {
  const at = (i: number) => bytes[i] ?? 0;
  const be16 = (i: number) => (at(i) << 8) | at(i + 1);
  const le16 = (i: number) => at(i) | (at(i + 1) << 8);
  const be32 = (i: number) => ((at(i) << 24) | (at(i + 1) << 16) | (at(i + 2) << 8) | at(i + 3)) >>> 0;
  const type = sniffType(bytes);
  if (type === 'image/png' && bytes.length >= 24) return { width: be32(16), height: be32(20) };
  if (type === 'image/gif' && bytes.length >= 10) return { width: le16(6), height: le16(8) };
  if (type === 'image/webp' && bytes.length >= 30) {
    const chunk = String.fromCharCode(at(12), at(13), at(14), at(15));
    if (chunk === 'VP8X')
      return {
        width: 1 + (at(24) | (at(25) << 8) | (at(26) << 16)),
        height: 1 + (at(27) | (at(28) << 8) | (at(29) << 16)),
      };
    if (chunk === 'VP8L') {
      const bits = at(21) | (at(22) << 8) | (at(23) << 16) | (at(24) << 24);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
    if (chunk === 'VP8 ') return { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
    return null;
  }
  if (type === 'image/jpeg') {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (at(i) !== 0xff) return null;
      const marker = at(i + 1);
      // Start of frame (any coding but the table markers C4, C8, CC): height, then width.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: be16(i + 7), height: be16(i + 5) };
      i += 2 + be16(i + 2);
    }
  }
  return null;
}

/** A neutral icon, for records whose icon text is missing or not Base64. */
export function placeholderImage(): AppImage {
  return new DecodedImage(PLACEHOLDER_SVG, 'image/svg+xml', PLACEHOLDER_SIZE);
}

/** One decode of an icon text into its own displayable image. */
export function imageFromIconText(text: string | null | undefined): AppImage {
  if (typeof text !== 'string' || text.length === 0) return placeholderImage();
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
  } catch {
    return placeholderImage();
  }
  if (bytes.length === 0) return placeholderImage();
  return new DecodedImage(bytes, sniffType(bytes), headerSize(bytes));
}

/** Shown by an <img> whose bytes turn out not to decode as an image. */
export const PLACEHOLDER_ICON_URL = `data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}`;
