// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredAppWindows, rememberPresses } from './launches';
import { frameScreen } from './screen_frame';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The package name follows from the name, so 'Music' gives 'com.example.music', which the first
 * test looks for on the card.
 */
const app = (name: string) => ({ name, packageName: `com.example.${name.toLowerCase()}`, icon: Promise.resolve(null) });
/**
 * Looks the card up anew at each call, since it appears and goes during a test.
 */
const card = () => document.querySelector<HTMLElement>('[data-simulated-device="app"]');
const notice = () => document.querySelector<HTMLElement>('[data-simulated-device="notice"]');

// Emptying the head as well removes style sheets that an earlier test added.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"><button aria-label="Music">Music</button></div>';
});

describe('deferredAppWindows', () => {
  it('shows a launch once its code has come, and closes it with Back', async () => {
    const windows = deferredAppWindows(frameScreen(document, NO_INSETS), () => 'en');
    expect(windows.back()).toBe(false);
    windows.open([app('Music')]);
    // The windows' code comes through a dynamic import, so the card cannot be there right after
    // `open`.
    await vi.waitFor(() => expect(card()?.dataset.packageName).toBe('com.example.music'));
    expect(windows.back()).toBe(true);
    // Without animations (jsdom) the card goes at once.
    expect(card()).toBeNull();
    expect(windows.back()).toBe(false);
  });

  it('drops a launch that Back closed while its code was still coming, keeping later notices', async () => {
    const windows = deferredAppWindows(frameScreen(document, NO_INSETS), () => 'en');
    windows.open([app('Music')]);
    // True although nothing is shown yet: the waiting launch is what Back closes. When the code
    // arrives, the launch finds it is no longer the waiting one and opens nothing.
    expect(windows.back()).toBe(true);
    windows.failed([app('Mail')]);
    // Notices keep the launches' order: once this one shows, the launch before it was handled.
    await vi.waitFor(() => expect(notice()?.textContent).toContain('Mail'));
    expect(card()).toBeNull();
    expect(windows.back()).toBe(false);
  });
});

describe('rememberPresses', () => {
  it('gives the pressed tile of the launcher, not a press elsewhere', () => {
    const frame = frameScreen(document, NO_INSETS);
    const pressedTile = rememberPresses(frame);
    expect(pressedTile()).toBeUndefined();
    const tile = document.querySelector('button')!;
    // A plain Event is enough, since only its target and time stamp are read.
    tile.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(pressedTile()).toBe(tile);
    // The stage is not inside the launcher's root, so this press is not recorded and the tile from
    // before is still the answer.
    frame.stage.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(pressedTile()).toBe(tile);
  });
});
