import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { platform } from './platform/services';
import { SetupService } from './services/setup_service';
import { keepUnheardEvents } from './toolkit/gestures/unheard_events';

/** The element the app is mounted in: the screen the host gives us. */
function ensureBinding(): HTMLElement {
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element to mount the launcher in.');
  return host;
}

/**
 * Start-up, strictly in order. Nothing is caught: a failure stops here, the root is
 * never mounted and the error reaches the page's unhandled-rejection report.
 */
export async function main(): Promise<void> {
  const host = ensureBinding();
  const options = DefaultFirebaseOptions.currentPlatform;
  await platform.firebase.initializeApp(options);
  SetupService.setupLocator();
  keepUnheardEvents();
  createRoot(host).render(<MyApp />);
}
