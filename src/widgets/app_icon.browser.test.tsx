import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppModel } from '../models/app_model';
import { imageFromIconText } from '../models/icon_image';
import { AppIcon, type IconReuse, prepareIcon } from './app_icon';

let made = 0;

beforeEach(() => {
  made = 0;
  const Base = window.Image;
  vi.stubGlobal(
    'Image',
    class CountedImage extends Base {
      constructor(width?: number, height?: number) {
        super(width, height);
        made++;
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

let seed = 0;

/** An application with an icon of its own: the pools are shared by every test here. */
function model(): AppModel {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 16;
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${(seed++ * 47) % 360} 80% 50%)`;
  g.fillRect(0, 0, 16, 16);
  const icon = canvas.toDataURL('image/png').split(',')[1]!;
  return new AppModel(
    { appName: `App ${seed}`, packageName: `com.test.app${seed}`, category: 'game', icon },
    imageFromIconText(icon),
  );
}

it.each<[string, IconReuse | undefined, number]>([
  // The dock stays built: the icon a folder preview shares with it must still be prepared.
  ['the dock', 'dock', 0],
  // The open folder makes its own and keeps nothing.
  ['the open folder', undefined, 0],
  // A page's tile hands its image back when the page goes; that one is not made twice.
  ['a page tile', 'pages', 1],
])('an icon %s already shows: images made when a prepared tile mounts', async (_, shownBy, expected) => {
  const app = model();
  const screen = await render(
    <div>
      <AppIcon model={app} reused={shownBy} />
    </div>,
  );
  prepareIcon(app);
  made = 0;
  await screen.rerender(
    <div>
      <AppIcon model={app} reused={shownBy} />
      <AppIcon model={app} reused="pages" />
    </div>,
  );
  expect(document.querySelectorAll('img')).toHaveLength(2);
  expect(made).toBe(expected);
});
