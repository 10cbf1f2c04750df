import type { AppImage } from './app_model';

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect x="8" y="8" width="80" height="80" rx="22" fill="#9e9e9e" fill-opacity="0.55"/>' +
  '<rect x="30" y="30" width="36" height="36" rx="9" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="5"/>' +
  '</svg>';

const fromBase64: ((text: string) => Uint8Array) | undefined = (
  Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }
).fromBase64;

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
 * An image made from one decode of an icon. Wrapping the bytes in a Blob and giving it
 * a URL are the costly steps (the browser copies and registers them), so both wait until
 * a tile first shows the image: most icons sit on pages that are never opened.
 */
class DecodedImage implements AppImage {
  readonly scale = 1 as const;
  private _blob: Blob | undefined;
  private _url: string | undefined;
  private _loader: HTMLImageElement | undefined;

  constructor(
    private _source: Uint8Array | string,
    private readonly _type: string,
  ) {}

  get blob(): Blob {
    if (!this._blob) {
      this._blob = new Blob([this._source as Uint8Array<ArrayBuffer> | string], { type: this._type });
      // The Blob holds its own copy now.
      this._source = '';
    }
    return this._blob;
  }

  get url(): string {
    this._url ??= URL.createObjectURL(this.blob);
    return this._url;
  }

  preload(): void {
    if (this._loader || typeof Image !== 'function') return;
    // Held, so that the loaded image stays in the document's list of available images: an
    // <img> given the same URL later is complete at once.
    const loader = new Image();
    loader.decoding = 'async';
    loader.src = this.url;
    this._loader = loader;
  }
}

/** A neutral icon, for records whose icon text is missing or not Base64. */
export function placeholderImage(): AppImage {
  return new DecodedImage(PLACEHOLDER_SVG, 'image/svg+xml');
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
  return new DecodedImage(bytes, sniffType(bytes));
}

/** Shown by an <img> whose bytes turn out not to decode as an image. */
export const PLACEHOLDER_ICON_URL = `data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}`;
