// What the simulated device shows only on demand, in one chunk fetched the first time any of
// it is needed: apart, each chunk compresses on its own and the whole build grows.
export { createAppWindows } from './app_window';
export { showDevicePanel } from './device_panel';
