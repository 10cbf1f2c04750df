import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppsController } from '../controllers/apps_controller';
import { GlobalController } from '../controllers/global_controller';
import { AppModel } from '../models/app_model';
import { imageFromIconText } from '../models/icon_image';
import type { CategoryName } from '../platform/installed_apps';
import { bindService } from '../platform/services';
import { ProviderScope, provide } from '../toolkit/shell/provider';
import { OpenFolderWidget } from '../widgets/open_folder_widget';
import { RightScreen } from './right_screen';

const logLines: string[] = [];
const launches: string[] = [];

beforeEach(() => {
  logLines.length = 0;
  launches.length = 0;
  bindService('log', { log: (line) => logLines.push(line) });
  bindService('apps', {
    // The catalogue is filled by the test; the load never answers.
    getInstalledApps: () => new Promise(() => {}),
    openApp: async (packageName) => {
      launches.push(packageName);
      return true;
    },
  });
  AppsController.resetForTests();
});

afterEach(() => AppsController.resetForTests());

function iconText(seed: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 48;
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${(seed * 47) % 360} 80% 50%)`;
  g.fillRect(4, 4, 40, 40);
  return canvas.toDataURL('image/png').split(',')[1]!;
}

/** Fills the class-wide folders: `counts` applications per category, named "<Category> n". */
function fillFolders(counts: ReadonlyArray<readonly [CategoryName, number]>) {
  let seed = 0;
  for (const [category, count] of counts) {
    const folder: AppModel[] = [];
    for (let i = 1; i <= count; i++) {
      const record = {
        appName: `${category} ${i}`,
        packageName: `com.${category}.app${i}`,
        category,
        icon: iconText(seed++),
      };
      folder.push(new AppModel(record, imageFromIconText(record.icon)));
    }
    AppsController._appsList.set(category, folder);
    AppsController._appsListCategory.push(category);
  }
}

const STRIPES =
  'repeating-linear-gradient(90deg, rgb(0 0 255) 0 12px, rgb(0 0 0) 12px 24px), ' +
  'repeating-linear-gradient(0deg, rgb(255 0 0) 0 12px, rgb(0 0 0) 12px 24px)';

async function mount(children: React.ReactNode) {
  const global = new GlobalController();
  const providers = [provide(AppsController, () => new AppsController()), provide(GlobalController, () => global)];
  const screen = await render(
    <ProviderScope providers={providers}>
      <div style={{ position: 'relative', width: 360, height: 800, background: 'rgb(40 60 90)' }}>{children}</div>
    </ProviderScope>,
  );
  return { screen, global };
}

/** The component frame's offset in the page: screenshots are of the whole page. */
function frameOffset() {
  const frame = window.frameElement?.getBoundingClientRect();
  return { x: frame?.left ?? 0, y: frame?.top ?? 0 };
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="open-folder"]');
const header = () => document.querySelector<HTMLElement>('[data-testid="open-folder-header"]')!;
function scroller(): HTMLElement {
  let el = header().parentElement;
  while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
  return el!;
}
const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));

describe('open folder', () => {
  it('keeps its scroll position through rebuilds; closing leaves index 0 and the first name', async () => {
    fillFolders([
      ['social', 3],
      ['game', 60],
    ]);
    const { screen, global } = await mount(<RightScreen />);
    await screen.getByTestId('folder-mini-grid').click();
    await expect.element(screen.getByRole('dialog', { name: 'Game' })).toBeVisible();
    expect([global.indexOpenFolder, global.nameOpenFolder]).toEqual([1, 'game']);
    scroller().scrollTop = 240;
    await frame();
    global.setOpenFolderVisible(true, 1, ['social', 'game']);
    await frame();
    expect(scroller().scrollTop).toBe(240);
    expect(header().getBoundingClientRect().height).toBe(80);

    await screen.getByTestId('open-folder-header').click();
    await expect.poll(overlay).toBeNull();
    expect([global.isOpenFolderVisible, global.indexOpenFolder, global.nameOpenFolder]).toEqual([false, 0, 'social']);
  });

  it('blurs five times less across than along: vertical stripes stay, horizontal ones go', async () => {
    fillFolders([['game', 5]]);
    const { global } = await mount(
      <div style={{ position: 'absolute', inset: 0, background: STRIPES, backgroundBlendMode: 'lighten' }}>
        <OpenFolderWidget categoryNames={['game']} />
      </div>,
    );
    global.setOpenFolderVisible(true, 0, ['game']);
    await expect.poll(() => overlay()).not.toBeNull();
    await frame();
    const shot = await page.screenshot({
      path: '../../test-results/screenshots/open-folder-stripes.png',
      base64: true,
    });
    const image = new Image();
    image.src = `data:image/png;base64,${shot.base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const o = frameOffset();
    // Below the icons, where only the stripes lie behind the panel.
    const band = (channel: number, along: 'x' | 'y') => {
      const values: number[] = [];
      for (let i = 0; i < 96; i++) {
        const x = o.x + (along === 'x' ? 100 + i : 180);
        const y = o.y + (along === 'x' ? 550 : 450 + i);
        values.push(g.getImageData(x, y, 1, 1).data[channel]!);
      }
      return Math.max(...values) - Math.min(...values);
    };
    const blueAcross = band(2, 'x');
    const redAlong = band(0, 'y');
    expect(blueAcross).toBeGreaterThan(40);
    expect(redAlong).toBeLessThan(blueAcross / 4);
  });
});
