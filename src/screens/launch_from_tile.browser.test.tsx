/*
 * Taps a tile, once in the whole app and once on its own, and checks that the launch starts from
 * the box the tile fills on screen. Each test waits for the fake platform to record the package,
 * then compares the recorded origin with the tile's own bounding rectangle. The fake is bound anew
 * before each test, because the assertions compare its whole lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppsController } from '../controllers/apps_controller';
import { AppModel } from '../models/app_model';
import { imageFromIconText } from '../models/icon_image';
import { MyApp } from '../my_app';
import type { AppRecord } from '../platform/installed_apps';
import { bindFakePlatform } from '../platform/testing/fake_platform';
import { SetupService } from '../services/setup_service';
import { ItemAppWidget } from '../widgets/item_app_widget';

/** A 1 × 1 PNG: every tile gets an icon it can decode. */
const ICON = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The index goes into the package name: Charlie, at index 2, is com.example.app2.
 */
const APPS: AppRecord[] = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'].map((name, i) => ({
  appName: name,
  packageName: `com.example.app${i}`,
  category: 'game',
  icon: ICON,
}));

let fake: ReturnType<typeof bindFakePlatform>;

beforeEach(() => {
  AppsController.resetForTests();
  SetupService.resetForTests();
  SetupService.setupLocator();
  fake = bindFakePlatform({ apps: APPS });
});

describe('a launch', () => {
  it("starts from the tapped page tile's box", async () => {
    await render(<MyApp />);
    const tile = page.getByRole('button', { name: /^Charlie/ });
    await expect.element(tile).toBeVisible();
    await tile.click();
    await expect.poll(() => fake.launches).toEqual(['com.example.app2']);
    const box = tile.element().getBoundingClientRect();
    // An element without layout measures all zeros, so the comparison below could pass on two
    // empty boxes.
    expect(box.width).toBeGreaterThan(0);
    expect(fake.launchedFrom).toEqual([
      expect.objectContaining({ left: box.left, top: box.top, width: box.width, height: box.height }),
    ]);
  });

  it("starts from the tapped small tile's box", async () => {
    const [app] = APPS;
    // The margins move the tile off the page's corner, so an origin left at zero would not match.
    await render(
      <div style={{ width: 60, height: 60, marginLeft: 33, marginTop: 71 }}>
        <ItemAppWidget appModel={new AppModel(app!, imageFromIconText(ICON))} isTappable />
      </div>,
    );
    const tile = page.getByRole('button', { name: /^Alpha/ });
    await tile.click();
    await expect.poll(() => fake.launches).toEqual(['com.example.app0']);
    const box = tile.element().getBoundingClientRect();
    expect(fake.launchedFrom).toEqual([
      expect.objectContaining({ left: box.left, top: box.top, width: box.width, height: box.height }),
    ]);
  });
});
