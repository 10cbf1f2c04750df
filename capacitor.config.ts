import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android host, read by the Capacitor CLI (`npx cap sync android` copies it to
 * android/app/src/main/assets/capacitor.config.json).
 *
 * The WebView only ever shows the bundled build from `dist`: there is deliberately no
 * `server.url` and no `allowNavigation`, so the bridge is never exposed to remote content.
 */
const config: CapacitorConfig = {
  appId: 'dev.frosted.launcher',
  appName: 'Frost Launcher',
  webDir: 'dist',
  // Shown behind the page before its first paint; the home screen is dark.
  backgroundColor: '#000000',
  server: {
    // The build's Content-Security-Policy admits images from https://localhost,
    // which is where Capacitor serves the bundle and converted media URLs.
    androidScheme: 'https',
    hostname: 'localhost',
  },
  android: {
    // Bridge traffic and the page's console reach logcat in debuggable builds only.
    loggingBehavior: 'debug',
    allowMixedContent: false,
    // The oldest WebView the build's JavaScript runs in (it uses `??=`). Below it Capacitor
    // logs "System WebView is not supported" at start.
    minWebViewVersion: 85,
  },
};

export default config;
