/*
 * Paints one small picture through a real worker, then loads the result to confirm its format and
 * size.
 */
import { expect, it } from 'vitest';
import { offThreadPicturePainter } from './picture_painter';

it('paints a picture in a worker into a JPEG data URL of its size', async () => {
  // The fallback rejects, so a URL can only come from the worker.
  const paint = offThreadPicturePainter(() => Promise.reject(new Error('painted in the page')));
  const url = await paint({ scene: 'hills', width: 64, height: 48, seed: 3, palette: 'dawn' });
  expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
  const img = new Image();
  img.src = url;
  await img.decode();
  expect([img.naturalWidth, img.naturalHeight]).toEqual([64, 48]);
});
