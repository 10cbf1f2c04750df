import { mdiImageMultiple } from '@mdi/js';
import { ensureStyleSheet } from './style_sheet';
import { systemLanguage, systemTexts } from './system_texts';

const STYLE_ID = 'simulated-permission-dialog-style';

// The scrim's touch-action: a system dialog lets no swipe through, not even to the browser's
// own navigation.
const CSS = `
.sim-permission-scrim {
  position: absolute; inset: 0; z-index: 2;
  display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.45);
  touch-action: none; overscroll-behavior: none;
  font-family: Roboto, system-ui, "Segoe UI", sans-serif;
  animation: sim-permission-fade 150ms ease-out;
}
.sim-permission-dialog {
  width: min(312px, calc(100% - 48px)); box-sizing: border-box;
  padding: 24px 0 8px; border-radius: 28px;
  background: #f3eef6; color: #1d1b20;
  box-shadow: 0 8px 28px rgba(0, 0, 0, 0.35);
  display: flex; flex-direction: column; align-items: center; text-align: center;
}
.sim-permission-dialog:focus { outline: none; }
.sim-permission-dialog svg { width: 28px; height: 28px; fill: #3d5f90; }
.sim-permission-dialog h2 {
  margin: 16px 24px 20px; font-size: 20px; line-height: 28px; font-weight: 400;
}
.sim-permission-dialog button {
  width: calc(100% - 32px); margin: 2px 16px; padding: 12px 16px;
  border: 0; border-radius: 20px; background: #d6e3ff; color: #1f3760;
  font: 500 15px/20px Roboto, system-ui, "Segoe UI", sans-serif; cursor: pointer;
}
.sim-permission-dialog button + button { background: transparent; color: #3d5f90; }
.sim-permission-dialog button:focus-visible { outline: 2px solid #3d5f90; outline-offset: 2px; }
@keyframes sim-permission-fade { from { opacity: 0; } }
`;

/**
 * Shows Android's photo permission dialog over the simulated screen, in plain DOM and in
 * the device's language. Resolves true for "Allow", false for "Don't allow" (or Escape,
 * like the back key). `takeBack` gives the dialog the system's Back while it shows, which
 * answers "Don't allow" too; it returns the function that gives Back up again.
 */
export function showPermissionDialog(
  host: HTMLElement,
  language: string | undefined,
  takeBack: (onBack: () => void) => () => void = () => () => undefined,
  appName = 'Frost Launcher',
): Promise<boolean> {
  const doc = host.ownerDocument;
  const texts = systemTexts(language);
  ensureStyleSheet(doc, STYLE_ID, CSS);
  const scrim = doc.createElement('div');
  scrim.className = 'sim-permission-scrim';
  scrim.dataset.simulatedDevice = 'permission-dialog';

  const dialog = doc.createElement('div');
  dialog.className = 'sim-permission-dialog';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'sim-permission-title');
  dialog.lang = systemLanguage(language);
  dialog.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${mdiImageMultiple}"/></svg>`;

  const title = doc.createElement('h2');
  title.id = 'sim-permission-title';
  title.append(
    texts.photosQuestion[0],
    Object.assign(doc.createElement('b'), { textContent: appName }),
    texts.photosQuestion[1],
  );

  const allow = doc.createElement('button');
  allow.type = 'button';
  allow.textContent = texts.allow;
  const deny = doc.createElement('button');
  deny.type = 'button';
  deny.textContent = texts.dontAllow;

  dialog.append(title, allow, deny);
  scrim.append(dialog);
  host.append(scrim);
  dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });

  return new Promise((resolve) => {
    const close = (allowed: boolean) => {
      doc.removeEventListener('keydown', onKey, true);
      giveBack();
      scrim.remove();
      resolve(allowed);
    };
    const giveBack = takeBack(() => close(false));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(false);
    };
    allow.addEventListener('click', () => close(true));
    deny.addEventListener('click', () => close(false));
    doc.addEventListener('keydown', onKey, true);
    // Touches on the scrim go nowhere, as with a system dialog.
    scrim.addEventListener('pointerdown', (event) => event.stopPropagation());
  });
}
