// Paints frosts away from the page's thread: the image's decoding and the blur's passes over
// a page of pixels cost the page's frames nothing, however busy they are.
import { frostBitmap } from './frost_image';
import { serveOffThread } from '../../base/off_thread';

serveOffThread(frostBitmap, (frost) => [frost]);
