import { describe, expect, it } from 'vitest';
import { headerSize, imageFromIconText, MAX_DISPLAY_PX } from './icon_image';

/** A PNG of `width` x `height` as icon text, drawn on a canvas. */
function pngText(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = 'rgb(200 40 40)';
  g.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png').split(',')[1]!;
}

function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function naturalSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = reject;
    img.src = url;
  });
}

describe('headerSize', () => {
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0x2c, 0x02, 0x58, 3, 0, 0];
  const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00];
  const webpX = [
    ...[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
    ...[0x56, 0x50, 0x38, 0x58, 10, 0, 0, 0, 0, 0, 0, 0],
    ...[0xff, 0x0f, 0x00, 0x7f, 0x00, 0x00],
  ];
  const cases: Array<[string, Uint8Array, { width: number; height: number } | null]> = [
    ['PNG', bytesOf(pngText(300, 20)), { width: 300, height: 20 }],
    [
      'JPEG, size in its start-of-frame segment after another segment',
      Uint8Array.from(jpeg),
      { width: 600, height: 300 },
    ],
    ['GIF', Uint8Array.from(gif), { width: 320, height: 240 }],
    ['WebP (extended)', Uint8Array.from(webpX), { width: 4096, height: 128 }],
    ['not an image', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), null],
    ['a truncated PNG', bytesOf(pngText(4, 4)).slice(0, 12), null],
  ];
  it.each(cases)('%s', (_, bytes, expected) => {
    expect(headerSize(bytes)).toEqual(expected);
  });
});

describe('what a tile shows of an icon', () => {
  it('an icon that fits a tile is shown as it is, at once, from its own bytes; its Blob still holds them after', async () => {
    const text = pngText(192, 96);
    const image = imageFromIconText(text);
    expect(image.url.startsWith('data:image/png;base64,')).toBe(true);
    expect(await naturalSize(image.url)).toEqual({ width: 192, height: 96 });
    expect(new Uint8Array(await image.blob.arrayBuffer())).toEqual(bytesOf(text));
    // Another decode of the same text is another image, with a URL of its own.
    expect(imageFromIconText(text).url).not.toBe(image.url);
  });

  it('the neutral icon, for text that is not Base64, shows as a 96 px image', async () => {
    expect(await naturalSize(imageFromIconText('not base64!').url)).toEqual({ width: 96, height: 96 });
  });

  it('a larger one is shown from a copy scaled to fit 256 px, proportions kept; its bytes stay whole', async () => {
    const text = pngText(2048, 1024);
    const image = imageFromIconText(text);
    const changed = new Promise<void>((resolve) => image.subscribe(resolve));
    const pending = image.url;
    expect(await naturalSize(pending)).toEqual({ width: 1, height: 1 });
    await changed;
    expect(image.url).not.toBe(pending);
    expect(await naturalSize(image.url)).toEqual({ width: MAX_DISPLAY_PX, height: MAX_DISPLAY_PX / 2 });
    expect(image.blob.size).toBe(bytesOf(text).length);
  });
});
