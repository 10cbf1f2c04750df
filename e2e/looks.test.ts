/*
 * Two tests check how the launcher looks as it runs in the browser. The first opens the app once,
 * walks from the home screen to the widgets, the folders and an open folder, and reads computed
 * styles in the page for the table rows that belong to the screen on show. Measured and expected
 * values gather in two records under the same keys and are compared in one go at the end, so a
 * failure shows the differences together. The second works from pixels instead: it takes
 * screenshots of icon boxes and finds the extent of a magenta test icon in them. In both, the
 * order of navigation matters, because a measurement reads whatever screen is showing at that
 * moment.
 */
import type { Locator } from '@playwright/test';
import { FoldersPage } from './support/folders_page';
import { expect, makeApps, test, type DeviceProfile } from './support/launcher';
import { WidgetsPage, photos } from './support/widgets_page';

// The frosted panels, the folder tile, the battery ring and the calendar card, measured as
// numbers from the computed styles of the running launcher: radii and insets in px, blur
// standard deviations as [horizontal, vertical], colours as 0xAARRGGBB.

type Screen = 'home' | 'widgets' | 'folders' | 'open folder';

/**
 * `what` is the key in the measured and expected records, so it must be unique. `expected` is
 * typed unknown, so the compiler does not check that it has the shape `looksOf` returns for
 * `kind`; a mismatch appears only when the test runs.
 */
interface Row {
  readonly screen: Screen;
  readonly what: string;
  readonly element: (ui: { home: Locator; widgets: WidgetsPage; folders: FoldersPage }) => Locator;
  readonly kind: Kind;
  readonly expected: unknown;
}

const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

type Kind = 'frost' | 'folder tile' | 'ring' | 'card' | 'text' | 'background';

/**
 * Runs in the page, so it takes nothing from outside. `frost`: the frosted panel at or under
 * the element (a frost painted ahead, else the first with a backdrop filter). `folder tile`: the preview's clip and the
 * filled box set inside it. `ring`: the battery ring, with where and which way the arc runs
 * in degrees clockwise from 12 o'clock, from the circle's own geometry and transform.
 * `card`: the calendar card. `text`: a text's colour, size and weight. `background`: an
 * element's own fill.
 */
function looksOf(start: Element, kind: Kind): unknown {
  // Expects the rgb() or rgba() form of a computed colour; a missing alpha counts as 1. For
  // rgba(189, 189, 189, 0.2) the alpha is 0.2 * 255 = 51 = 0x33, which gives 0x33BDBDBD. The `>>>
  // 0` is needed because an alpha of 128 or more sets the sign bit, and the number would otherwise
  // print as negative. The last line repeats `hex`, which cannot be reached from inside the page.
  const argb = (css: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const value = ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
    return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
  };
  const corners = (s: CSSStyleDeclaration) =>
    [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius].map((r) =>
      Number.parseFloat(r),
    );
  const sides = (s: CSSStyleDeclaration, what: 'margin' | 'padding') =>
    (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => Number.parseFloat(s[`${what}${side}`]));
  // Tests the root first, then its descendants in document order, so the outermost blurred element
  // on a branch wins. The result is undefined when nothing has a backdrop filter.
  const blurredAt = (root: Element) =>
    [root, ...root.querySelectorAll('*')].find((e) => getComputedStyle(e).backdropFilter !== 'none');

  switch (kind) {
    case 'frost': {
      // A frost painted ahead lies in a layer under the panel that fills it; the picture
      // itself is measured in frosted_page.test.ts.
      const still = [start, ...start.querySelectorAll('canvas')].find(
        (e): e is HTMLCanvasElement => e instanceof HTMLCanvasElement && e.dataset.frostSigma !== undefined,
      );
      if (still) {
        // Here the blur is read from the canvas's data attribute, while radius, fill and clipping
        // come from the panel, the element right after the canvas's parent. Changing that sibling
        // order in the markup breaks the measurement.
        const s = getComputedStyle(still.parentElement!.nextElementSibling!);
        const sigma = Number(still.dataset.frostSigma);
        return {
          radius: corners(s),
          sigmas: [sigma, sigma],
          fill: argb(s.backgroundColor),
          clipped: s.overflow === 'hidden',
        };
      }
      const panel = blurredAt(start);
      // A string instead of an exception lets the other rows still be measured; the final
      // comparison then shows this text in place of the expected object.
      if (!panel) return 'no backdrop filter';
      const s = getComputedStyle(panel);
      let sigmas: number[];
      // An even blur such as blur(25px) becomes [25, 25]. Anything else is taken as a reference to
      // an SVG filter in the document, which can blur the two axes differently.
      const round = /^blur\(([\d.]+)px\)$/.exec(s.backdropFilter);
      if (round) {
        sigmas = [Number(round[1]), Number(round[1])];
      } else {
        const id = /url\("?#([^")]+)"?\)/.exec(s.backdropFilter)?.[1] ?? '';
        const blur = document.getElementById(id)?.querySelector('feGaussianBlur');
        const deviations = (blur?.getAttribute('stdDeviation') ?? '')
          .trim()
          .split(/[\s,]+/)
          .map(Number);
        // SVG lets one deviation stand for both axes: "3" becomes [3, 3], while "5 20" is already
        // the pair [5, 20].
        sigmas = deviations.length === 1 ? [deviations[0]!, deviations[0]!] : deviations;
      }
      return { radius: corners(s), sigmas, fill: argb(s.backgroundColor), clipped: s.overflow === 'hidden' };
    }
    case 'folder tile': {
      // The name comes first in the markup (reading order), the preview's clip after it.
      const clip = start.querySelector(':scope > .folder-preview-clip')!;
      const c = getComputedStyle(clip);
      const b = getComputedStyle(clip.firstElementChild!);
      return {
        clipRadius: Number.parseFloat(c.borderTopLeftRadius),
        clipped: c.overflow === 'hidden',
        radius: corners(b),
        fill: argb(b.backgroundColor),
        margin: sides(b, 'margin'),
        padding: sides(b, 'padding'),
        blurred: blurredAt(start) !== undefined,
      };
    }
    case 'ring': {
      const arc = start.querySelector<SVGCircleElement>('[data-testid="battery-arc"]')!;
      // The track has no test id of its own, so it is taken as the first circle that is not the
      // arc.
      const track = [...start.querySelectorAll<SVGCircleElement>('circle')].find((c) => c !== arc)!;
      // The sweep from empty ends: the arc at rest is shown.
      arc
        .closest('svg')!
        .parentElement!.getAnimations({ subtree: true })
        .forEach((a) => a.finish());
      // `consolidate` returns null for an empty transform list, hence the identity matrix as
      // fallback.
      const matrix = arc.transform.baseVal.consolidate()?.matrix ?? new DOMMatrix();
      const cx = arc.cx.baseVal.value;
      const cy = arc.cy.baseVal.value;
      // `getPointAtLength` answers in the circle's own coordinates, before its transform, so the
      // matrix is applied by hand. The angle is taken around the untransformed centre, so it holds
      // only for a transform that leaves the centre in place. With y pointing down, atan2(dx, -dy)
      // is 0 at the top and grows clockwise: a point straight right of the centre gives 90.
      const angleAt = (distance: number) => {
        const at = arc.getPointAtLength(distance);
        const p = new DOMPoint(at.x, at.y).matrixTransform(matrix);
        return ((Math.atan2(p.x - cx, -(p.y - cy)) * 180) / Math.PI + 360) % 360;
      };
      const a = getComputedStyle(arc);
      const t = getComputedStyle(track);
      // The start angle is reduced modulo 360 again after rounding, because 359.99 rounds to 360
      // and should read as 0. The sweep treats the dash offset as the undrawn fraction of the
      // circle: 0.13 gives 0.87 * 3600 = 3132, then 313.2 degrees.
      return {
        radius: [track.r.baseVal.value, arc.r.baseVal.value],
        width: [Number.parseFloat(t.strokeWidth), Number.parseFloat(a.strokeWidth)],
        track: argb(t.stroke),
        arc: argb(a.stroke),
        lineCap: a.strokeLinecap,
        startAngle: (Math.round(angleAt(0) * 10) / 10) % 360,
        clockwise: angleAt(1) > angleAt(0),
        sweep: Math.round((1 - Number.parseFloat(a.strokeDashoffset)) * 3600) / 10,
      };
    }
    case 'card': {
      const s = getComputedStyle(start);
      // The paddings stay strings with their unit here, unlike the folder tile's numbers, and any
      // overflow other than visible counts as clipped.
      return {
        fill: argb(s.backgroundColor),
        radius: corners(s),
        padding: { left: s.paddingLeft, top: s.paddingTop, right: s.paddingRight, bottom: s.paddingBottom },
        clipped: s.overflow !== 'visible',
      };
    }
    case 'text': {
      const s = getComputedStyle(start);
      return { color: argb(s.color), size: Number.parseFloat(s.fontSize), weight: Number(s.fontWeight) };
    }
    case 'background':
      return { fill: argb(getComputedStyle(start).backgroundColor) };
  }
}

const square = (r: number) => [r, r, r, r];

/**
 * Rows must stay grouped by screen in the order the test visits them, since the test compares the
 * order of the measured keys with this table.
 */
const ROWS: readonly Row[] = [
  {
    // Shows only where the wallpaper is not painted yet.
    screen: 'home',
    what: 'screen background',
    element: ({ home }) => home,
    kind: 'background',
    expected: { fill: hex(0xffffffff) },
  },
  {
    screen: 'home',
    what: 'dock panel',
    element: ({ home }) => home.getByTestId('dock-panel'),
    kind: 'frost',
    expected: { radius: square(38), sigmas: [25, 25], fill: hex(0x33bdbdbd), clipped: true },
  },
  {
    screen: 'widgets',
    what: 'photo strip',
    element: ({ widgets }) => widgets.strip,
    kind: 'frost',
    expected: { radius: square(25), sigmas: [25, 25], fill: hex(0x33bdbdbd), clipped: true },
  },
  {
    screen: 'widgets',
    what: 'battery square',
    element: ({ widgets }) => widgets.battery,
    kind: 'frost',
    expected: { radius: square(38), sigmas: [25, 25], fill: hex(0x33bdbdbd), clipped: true },
  },
  {
    screen: 'widgets',
    what: 'battery ring at level 87',
    // The sweep is 87 % of 360 degrees, so it changes together with the battery level in
    // `PROFILE`.
    element: ({ widgets }) => widgets.battery,
    kind: 'ring',
    expected: {
      radius: [31.5, 31.5],
      width: [7, 7],
      track: hex(0x33000000),
      arc: hex(0xff33c653),
      lineCap: 'round',
      startAngle: 0,
      clockwise: true,
      sweep: 313.2,
    },
  },
  {
    screen: 'widgets',
    what: 'calendar card',
    element: ({ widgets }) => widgets.calendar,
    kind: 'card',
    expected: {
      fill: hex(0xffffffff),
      radius: square(25),
      padding: { left: '15px', top: '15px', right: '15px', bottom: '0px' },
      clipped: false,
    },
  },
  {
    screen: 'folders',
    what: 'folders page',
    // The page reports this alpha as 0.1; 0.1 * 255 = 25.5 rounds up to 26, which is 0x1a.
    element: ({ folders }) => folders.root,
    kind: 'frost',
    expected: { radius: square(0), sigmas: [25, 25], fill: hex(0x1a757575), clipped: true },
  },
  {
    screen: 'folders',
    what: 'folder tile',
    element: ({ folders }) => folders.folder('Game'),
    kind: 'folder tile',
    expected: {
      clipRadius: 25,
      clipped: true,
      radius: square(25),
      fill: hex(0x80eeeeee),
      margin: [10, 10, 10, 10],
      padding: [8, 8, 8, 8],
      blurred: false,
    },
  },
  {
    screen: 'folders',
    what: 'folder name',
    element: ({ folders }) => folders.folder('Game').getByText('Game', { exact: true }),
    kind: 'text',
    expected: { color: hex(0xffffffff), size: 12, weight: 500 },
  },
  {
    screen: 'open folder',
    what: 'open folder panel',
    // Unequal deviations can come only from the SVG filter branch of `looksOf`; the other two
    // branches repeat one number.
    element: ({ folders }) => folders.overlay,
    kind: 'frost',
    expected: { radius: square(0), sigmas: [5, 20], fill: hex(0x80bdbdbd), clipped: true },
  },
  {
    screen: 'open folder',
    what: 'open folder header',
    element: ({ folders }) => folders.header,
    kind: 'frost',
    expected: { radius: square(0), sigmas: [3, 3], fill: hex(0x00000000), clipped: true },
  },
];

const PROFILE: DeviceProfile = {
  apps: [...makeApps(6, 0), { name: 'Phone', packageName: 'com.android.dialer', category: null }],
  battery: { level: 87, status: 'discharging' },
  permission: 'granted',
  albums: [{ id: 'camera', name: 'Camera', photos: photos(3) }],
};

test('the screen, frosted panels, folder tiles and names, the battery ring and the calendar card look as specified', async ({
  launcher,
  page,
}) => {
  const widgets = new WidgetsPage(launcher);
  const folders = new FoldersPage(launcher);
  const ui = { home: page.getByTestId('global-screen'), widgets, folders };
  const measured: Record<string, unknown> = {};
  const expected: Record<string, unknown> = {};

  // Measures only the rows of the given screen and does not navigate, so the caller must already
  // have brought that screen up.
  const measure = async (screen: Screen) => {
    for (const row of ROWS.filter((r) => r.screen === screen)) {
      const element = row.element(ui);
      await expect(element, row.what).toBeVisible();
      // Playwright sends the function's source to the page and brings the result back as plain
      // data.
      measured[row.what] = await element.evaluate(looksOf, row.kind);
      expected[row.what] = row.expected;
    }
  };

  await launcher.open(PROFILE);
  await measure('home');

  await widgets.show();
  await expect(widgets.strip).toBeVisible();
  // The ring row waits only for the battery square, so the arc inside it is awaited separately
  // here.
  await expect(widgets.arc).toBeVisible();
  await measure('widgets');

  await folders.goToFolders();
  await measure('folders');

  await folders.miniGrid('Game').click();
  await expect(folders.overlay).toBeVisible();
  await measure('open folder');

  // Without this check, a row whose screen is never measured would be absent from both records and
  // the next comparison would still pass. It also catches two rows sharing one name.
  expect(Object.keys(measured)).toEqual(ROWS.map((r) => r.what));
  expect(measured).toEqual(expected);
  expect(launcher.pageErrors).toEqual([]);
});

/** 24 × 24, opaque magenta: smaller than the icon box of every tile. */
const SMALL_ICON =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mP4z/CfKohh1KBRg0YNGjVo1KBRgwbeIACG8Xu9O70bfQAAAABJRU5ErkJggg==';
const SMALL_ICON_SIZE = 24;

/** Where the magenta icon is drawn in a screenshot of its box: its extent and its centre's offset from the box's. */
async function drawnIcon(box: Locator): Promise<{ width: number; height: number; off: [number, number] }> {
  // Sizes are counted in screenshot pixels, so they can be compared with the icon's 24 only while
  // one CSS pixel is one screenshot pixel.
  const shot = (await box.screenshot()).toString('base64');
  return box.page().evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const { data } = g.getImageData(0, 0, image.width, image.height);
    // If no pixel qualifies, these bounds stay infinite, the width and height become -Infinity and
    // the offsets NaN, and the caller's tolerance check rejects them.
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // Four bytes per pixel, row by row: in an image 60 wide, x = 2 and y = 1 give 4 * 62 =
        // 248, the red byte.
        const i = 4 * (y * image.width + x);
        // Mostly magenta: at least half covered by the icon, over whatever lies behind.
        if (data[i]! > 200 && data[i + 1]! < 100 && data[i + 2]! > 200) {
          [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
        }
      }
    }
    // The bounds are inclusive, hence the + 1. Columns 18 to 41 in a box 60 wide give a width of
    // 24 and an offset of 18 + 12 - 30 = 0.
    const width = right - left + 1;
    const height = bottom - top + 1;
    return {
      width,
      height,
      off: [left + width / 2 - image.width / 2, top + height / 2 - image.height / 2] as [number, number],
    };
  }, shot);
}

test('an icon smaller than its box is drawn at its own size, centred, in every tile', async ({ launcher, page }) => {
  const small = (name: string, packageName: string) => ({ name, packageName, category: 0, icon: SMALL_ICON });
  // A dialer (so also in the dock) first in its folder, and a fifth one there for the mini grid.
  await launcher.open({
    apps: [small('Phone', 'com.android.dialer'), ...makeApps(3, 0), small('Fifth', 'com.example.fifth')],
    permission: 'denied',
  });
  const folders = new FoldersPage(launcher);
  const phone = (where: Locator) => where.getByRole('button', { name: 'Phone' }).locator('img');
  // The second items are functions, so navigation happens only when the loop reaches an entry. The
  // order counts: the folder preview goes to the folders page, the mini grid relies on being
  // there, and the last entry opens the folder.
  const icons: [string, () => Promise<Locator>][] = [
    ['an application page', async () => phone(page.getByTestId('app-page'))],
    ['the dock', async () => phone(page.getByTestId('dock'))],
    [
      'a folder preview',
      async () => {
        await folders.goToFolders();
        return phone(folders.folder('Game'));
      },
    ],
    ['a mini grid', async () => folders.miniGrid('Game').locator('img').first()],
    [
      'the open folder',
      async () => {
        await folders.openFolder('Game');
        return phone(folders.overlay);
      },
    ],
  ];
  // Values within tolerance are stored as 'ok' and others as the number itself, so a failure shows
  // what was measured. [24, 24, 0.5, 0] becomes four times 'ok', while an icon stretched to 48
  // leaves [48, 48, 'ok', 'ok'].
  const drawn: Record<string, unknown> = {};
  for (const [where, iconIn] of icons) {
    const icon = await iconIn();
    await expect(icon).toBeVisible();
    const { width, height, off } = await drawnIcon(icon);
    // Within a pixel: a box's centre may fall between two.
    drawn[where] = [width, height, ...off].map((v, i) => (Math.abs(v - (i < 2 ? SMALL_ICON_SIZE : 0)) <= 1 ? 'ok' : v));
  }
  expect(drawn).toEqual(Object.fromEntries(icons.map(([where]) => [where, ['ok', 'ok', 'ok', 'ok']])));
});
