import { describe, expect, it } from 'vitest';
import { imageFromIconText } from './icon_image';

// Node, like a WebView older than Uint8Array's Base64 methods, has no `toBase64`: an icon is
// then shown from a Blob URL of its bytes, as before data URLs.
describe('an icon where bytes cannot be turned into Base64 cheaply', () => {
  it.skipIf('toBase64' in Uint8Array.prototype)('is shown from a Blob URL that holds its own bytes', async () => {
    // A 1 x 1 PNG's first 24 bytes: enough for its header to say it fits a tile.
    const bytes = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1,
    ]);
    const image = imageFromIconText(Buffer.from(bytes).toString('base64'));
    expect(image.url.startsWith('blob:')).toBe(true);
    expect(image.blob.type).toBe('image/png');
    expect(new Uint8Array(await image.blob.arrayBuffer())).toEqual(bytes);
  });
});
