import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, paintBattery, paintWallpaper } from './generate_assets.mjs';
import { crc32, decodePng } from './png.mjs';

const IMAGES = join(import.meta.dirname, '..', 'assets', 'images');

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it.each([3, 4])('round-trips %i-channel pixels', (channels) => {
    const [width, height] = [7, 5];
    const pixels = Buffer.from(
      Array.from({ length: width * height * channels }, (_, i) => (i * 37 + (i >> 3) * 11) & 0xff),
    );
    const png = encodePng(width, height, channels, pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.readUInt32BE(16)).toBe(width);
    expect(png.readUInt32BE(20)).toBe(height);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    const idat = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect(decodePng(png)).toEqual({ width, height, channels, pixels });
    expect(idat.length).toBe((width * channels + 1) * height);
  });
});

describe('the committed image assets', () => {
  // A smaller file must hold the very pixels the painter draws: decoded, the two are equal.
  it.each([
    ['wallpaper.png', 1080, 2340, 3, paintWallpaper],
    ['battery_ios.png', 140, 70, 4, paintBattery],
  ])('%s decodes to the painted pixels', { timeout: 30_000 }, (name, width, height, channels, paint) => {
    const decoded = decodePng(readFileSync(join(IMAGES, name)));
    expect({ width: decoded.width, height: decoded.height, channels: decoded.channels }).toEqual({
      width,
      height,
      channels,
    });
    expect(decoded.pixels.equals(paint(width, height))).toBe(true);
  });
});
