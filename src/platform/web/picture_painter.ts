import { canvasPicturePainter, type PictureSpec } from './photo_art';
import type { PicturePainter } from './photos';

export interface PictureRequest {
  readonly id: number;
  readonly picture: PictureSpec;
}

export type PictureReply =
  { readonly id: number; readonly url: string } | { readonly id: number; readonly error: string };

interface Waiting {
  readonly picture: PictureSpec;
  readonly resolve: (url: string) => void;
  readonly reject: (error: unknown) => void;
}

/** Starts the worker that paints; a seam for tests. */
export type StartWorker = () => Worker;

const startPictureWorker: StartWorker = () =>
  new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module', name: 'simulated-photos' });

/**
 * Paints pictures in a worker, started on the first one, so that painting a photo-sized
 * picture (about 60 ms at a quarter of a desktop's speed, most of it the JPEG encoding) never
 * holds up a frame. Where a worker cannot paint (no OffscreenCanvas, or it fails to start)
 * the pictures are painted in the page as before, those already asked for included.
 */
export function offThreadPicturePainter(
  inPage: PicturePainter = canvasPicturePainter,
  start: StartWorker = startPictureWorker,
): PicturePainter {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return inPage;
  let worker: Worker | null = null;
  let failed = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const fail = () => {
    failed = true;
    worker?.terminate();
    worker = null;
    const left = [...waiting.values()];
    waiting.clear();
    for (const w of left) inPage(w.picture).then(w.resolve, w.reject);
  };

  const started = (): Worker | null => {
    if (worker || failed) return worker;
    try {
      worker = start();
    } catch {
      failed = true;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<PictureReply>) => {
      const w = waiting.get(data.id);
      if (!w) return;
      waiting.delete(data.id);
      if ('url' in data) w.resolve(data.url);
      else w.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    return worker;
  };

  return (picture) => {
    const painter = started();
    if (!painter) return inPage(picture);
    return new Promise<string>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { picture, resolve, reject });
      painter.postMessage({ id, picture } satisfies PictureRequest);
    });
  };
}
