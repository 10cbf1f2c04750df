import { offThread, type StartWorker } from '../../base/off_thread';
import type { PicturePainter } from './photos';

// The painter in the page is for a browser without workers that can paint: fetched only there.
const paintInPage: PicturePainter = (picture) =>
  import('./on_demand').then(({ canvasPicturePainter }) => canvasPicturePainter(picture));

const startPictureWorker: StartWorker = () =>
  new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module', name: 'simulated-photos' });

/**
 * Paints pictures in a worker, started on the first one, so that painting a photo-sized
 * picture (about 60 ms at a quarter of a desktop's speed, most of it the JPEG encoding) never
 * holds up a frame. Where a worker cannot paint (no OffscreenCanvas, or it fails to start)
 * the pictures are painted in the page as before, those already asked for included.
 */
export function offThreadPicturePainter(
  inPage: PicturePainter = paintInPage,
  start: StartWorker = startPictureWorker,
): PicturePainter {
  const paint = offThread<Parameters<PicturePainter>[0], string>(start);
  return (picture) => paint(picture, () => inPage(picture));
}
