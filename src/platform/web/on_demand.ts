// What the simulated device shows or paints only on demand, in one chunk fetched the first time
// any of it is needed: apart, each chunk compresses on its own and the whole build grows.
export { createAppWindows } from './app_window';
export { showDevicePanel } from './device_panel';
export { showPermissionDialog } from './permission_dialog';
export { canvasPicturePainter } from './photo_art';
export { createSimulatedPhotos } from './photos';
