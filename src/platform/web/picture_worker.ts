// Paints the simulated device's photos away from the page's thread, as a phone's media
// store makes its files in a process of its own: a full-size picture and its JPEG
// encoding cost the page's frames nothing. No document here, so the surface is offscreen.
import { serveOffThread } from '../../base/off_thread';
import { canvasPicturePainter } from './photo_art';

serveOffThread(canvasPicturePainter);
