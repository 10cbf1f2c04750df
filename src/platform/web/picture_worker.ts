// Paints the simulated device's photos away from the page's thread, as a phone's media
// store makes its files in a process of its own: a full-size picture and its JPEG
// encoding cost the page's frames nothing. No document here, so the surface is offscreen.
import { canvasPicturePainter } from './photo_art';
import type { PictureReply, PictureRequest } from './picture_painter';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, picture } }) => {
  canvasPicturePainter(picture).then(
    (url) => scope.postMessage({ id, url }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
