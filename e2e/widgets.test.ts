/*
 * Drives the launcher's widgets page in a real browser and pins down its layout, colours, motion,
 * log lines and rebuilds with exact numbers. A test wraps its `launcher` in a `WidgetsPage`, opens
 * a device profile that sets insets, permission, albums and battery, then swipes, emits readings
 * or changes the clock and measures the result. The battery states and the photo cases are tables
 * from which one test per row is generated. State that settles over time is awaited with
 * `expect.poll` or a retrying matcher before boxes are read once, so the order of waiting and
 * measuring matters throughout.
 */
import { expect, test, type DeviceProfile } from './support/launcher';
import { WidgetsPage, photo, photos, type BatteryEmit } from './support/widgets_page';

/**
 * With no side insets, horizontal positions follow from the viewport width alone: a 392 wide
 * window leaves content from 16 to 376.
 */
const NO_SIDE_INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
/** A screenshot file in this test's own output folder. */
const shot = (name: string) => test.info().outputPath(name);
/**
 * Written in the form `getComputedStyle` reports, since the colours are compared as strings.
 */
const GREY = 'rgb(158, 158, 158)';
const BLACK = 'rgb(0, 0, 0)';

const camera = (count: number) => ({ id: 'camera', name: 'Camera', photos: photos(count) });
/**
 * Must equal the logged line character for character, because the log is compared as a whole
 * array.
 */
const cameraLine = (count: number) => `imageAlbums:Album(id: camera, type: image, name: Camera, itemCount: ${count})`;
/**
 * One line per medium read, trailing space included; `GALLERY_LOG` needs that space to let the
 * line through.
 */
const allMedia = (count: number) => Array<string>(count).fill('allMedia: ');

// Doubles the pixels of the screenshots only; boxes are still measured in CSS pixels, so the
// expected numbers don't change.
test.use({ deviceScaleFactor: 2 });

test.describe('widget row', () => {
  // 392 less a margin of 16 on each side gives W = 360, and W / 2 − 8 = 172 is the side of a
  // square.
  test.use({ viewport: { width: 392, height: 800 } });

  test('two 172 squares flush with the content edges, 32 below the safe area while the strip is empty', async ({
    launcher,
  }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ insets: NO_SIDE_INSETS, permission: 'denied', battery: { level: 87, status: 'discharging' } });
    const calendar = await widgets.box(widgets.calendar);
    const battery = await widgets.box(widgets.battery);
    // Left edge, right edge and height: 16 + 172 = 188. The battery then starts 16 further on, at
    // 204, and ends at 376, which is 392 − 16.
    expect([calendar.x, calendar.x + calendar.width, calendar.height]).toEqual([16, 188, 172]);
    expect([battery.x, battery.x + battery.width, battery.height]).toEqual([204, 376, 172]);
    // 32 is the sum of the two gaps of 16 that the next test finds above and below a showing
    // strip, here with nothing between them.
    expect(calendar.y - (await widgets.safeTop())).toBe(32);
    expect(battery.y).toBe(calendar.y);
    await expect(widgets.strip).toHaveCount(0);
    await widgets.page.screenshot({ path: shot('page-empty-strip.png') });
  });

  test('under a showing strip: the 190-high strip across the content, the row 16 below it', async ({ launcher }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ insets: NO_SIDE_INSETS, permission: 'granted', albums: [camera(3)] });
    await expect(widgets.strip).toBeVisible();
    const strip = await widgets.box(widgets.strip);
    const calendar = await widgets.box(widgets.calendar);
    // The strip takes the full content width, 392 − 32 = 360, and starts 16 below the safe area.
    expect([strip.x, strip.width, strip.height, strip.y - (await widgets.safeTop())]).toEqual([16, 360, 190, 16]);
    expect(calendar.y - (strip.y + strip.height)).toBe(16);
    await widgets.page.screenshot({ path: shot('page-with-strip.png') });
  });

  test('a rotation recomputes the side from the new width, and the list scrolls when too tall', async ({
    launcher,
  }) => {
    const widgets = new WidgetsPage(launcher);
    // A screen that turns with the window: the launcher itself laid out on its side.
    await widgets.open({ insets: NO_SIDE_INSETS, permission: 'denied', screenTurns: true });
    // Shows that the upright list fits, so the overflow found further down is due to the rotation
    // and was not there from the start.
    await expect.poll(async () => await widgets.list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(false);

    // Landscape, narrower than the desktop window that frames a phone.
    await widgets.page.setViewportSize({ width: 680, height: 360 });
    // W = 680 − 32, side = W / 2 − 8.
    await expect.poll(async () => (await widgets.box(widgets.battery)).width).toBe(316);
    // Read only after the poll has seen the new width; earlier boxes could still belong to the
    // upright layout. The battery's right edge is 680 − 16 = 664.
    const calendar = await widgets.box(widgets.calendar);
    const battery = await widgets.box(widgets.battery);
    expect([calendar.x, calendar.width, calendar.height, battery.x + battery.width, battery.height]).toEqual([
      16, 316, 316, 664, 316,
    ]);
    // The squares grew from the width to 316, more than the 360 high window has left after insets
    // and gap.
    expect(await widgets.list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The finger moves up by 60 around the list's middle, which must scroll the list and leave the
    // home pager on page 0.
    await widgets.swipe(widgets.list, 0, -60);
    await expect.poll(() => widgets.list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await launcher.currentPage()).toBe(0);
  });

  test('built again at the next visit, a scrolled list starts from the top', async ({ launcher }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ insets: NO_SIDE_INSETS, permission: 'denied', screenTurns: true });
    await widgets.page.setViewportSize({ width: 680, height: 360 });
    // Without overflow the browser would clamp the scroll below to 0, so the taller layout has to
    // be in place first.
    await expect.poll(() => widgets.list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await widgets.list.evaluate((el) => el.scrollTo({ top: 40 }));
    await widgets.leave();
    // Leaving alone must not reset the list: the page is kept out of view with its offset, and the
    // return to 0 belongs to the next visit.
    expect(await widgets.list.evaluate((el) => el.scrollTop)).toBe(40);
    await widgets.show();
    expect(await widgets.list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('battery', () => {
  // One row per battery state. `battery` is what the device holds at the start and `then` an event
  // sent after the first reading is drawn. A row without `text` expects the activity indicator
  // alone; a row with it expects a gauge, and `marker` says whether the charge marker goes with
  // it.
  const states: {
    name: string;
    battery: DeviceProfile['battery'];
    then?: BatteryEmit;
    text?: string;
    marker?: boolean;
  }[] = [
    { name: 'no reading yet', battery: 'none' },
    { name: 'an absent reading', battery: null },
    { name: 'a reading without a level', battery: { status: 'discharging' } },
    { name: 'an error after a reading', battery: { level: 60, status: 'discharging' }, then: 'error' },
    { name: '87 discharging', battery: { level: 87, status: 'discharging' }, text: '87 %', marker: false },
    { name: '100 full', battery: { level: 100, status: 'full' }, text: '100 %', marker: false },
    { name: '42 charging', battery: { level: 42, status: 'charging' }, text: '42 %', marker: true },
  ];
  for (const state of states) {
    // The title is built from the same fields the body checks, so a new row describes itself.
    test(`${state.name}: ${state.text ? `a ring, "${state.text}"${state.marker ? ' and the charge marker' : ''}` : 'the activity indicator alone'}`, async ({
      launcher,
    }) => {
      const widgets = new WidgetsPage(launcher);
      await widgets.open({ permission: 'denied', battery: state.battery });
      // Waits for the gauge before sending the event. Sent sooner, the error could arrive ahead of
      // the reading, and the row would no longer cover a gauge that has to give way to the
      // indicator.
      if (state.then) {
        await expect(widgets.arc).toBeVisible();
        await widgets.emitBattery(state.then);
      }
      const square = await widgets.box(widgets.battery);
      if (!state.text) {
        await expect(widgets.indicator).toBeVisible();
        const spinner = await widgets.box(widgets.indicator);
        expect([spinner.width, spinner.height]).toEqual([20, 20]);
        // Half of the 20 wide spinner is 10, so `x + 10` is its centre. One decimal in
        // `toBeCloseTo` allows a difference under 0.05.
        expect(spinner.x + 10 - (square.x + square.width / 2)).toBeCloseTo(0, 1);
        expect(spinner.y + 10 - (square.y + square.height / 2)).toBeCloseTo(0, 1);
        // These matchers retry, which gives the gauge of the error row time to go away.
        await expect(widgets.arc).toHaveCount(0);
        await expect(widgets.levelText).toHaveCount(0);
      } else {
        // The level is read from the accessible label, the form in which assistive technology gets
        // it.
        await expect(widgets.levelText).toHaveAttribute('aria-label', state.text);
        await expect(widgets.indicator).toHaveCount(0);
        await expect(widgets.chargeMarker).toHaveCount(state.marker ? 1 : 0);
        // The arc sweeps up from empty, so a sample taken mid-run would be too small. Ending the
        // animations first makes the fraction the final one.
        await widgets.finishArc();
        // `parseInt` stops at the space: "87 %" gives 87, and the arc must show 0.87 of the ring.
        expect(await widgets.arcFraction()).toBeCloseTo(Number.parseInt(state.text, 10) / 100, 5);
        if (state.marker) {
          // Centred on the top of the ring: its box starts at the gauge block's top (5 above the ring).
          const ring = await widgets.box(widgets.arc.locator('xpath=..'));
          const marker = await widgets.box(widgets.chargeMarker);
          // The marker has a fixed size of 22 × 22 and is placed by its horizontal centre and its
          // top edge, each within 0.05.
          expect([marker.width, marker.height]).toEqual([22, 22]);
          expect(marker.x + marker.width / 2).toBeCloseTo(ring.x + ring.width / 2, 1);
          expect(marker.y).toBeCloseTo(ring.y - 5, 1);
          // Behind the bolt, a 1 × 1 box whose only paint is its soft dark shadow, turned a sixth of a turn.
          const glow = await widgets.chargeMarker.evaluate((el) => {
            // Finds the shadow box by its computed style, as it has no test id; the first
            // descendant with a shadow is taken.
            const box = [...el.querySelectorAll<HTMLElement>('*')].find(
              (e) => getComputedStyle(e).boxShadow !== 'none',
            )!;
            const s = getComputedStyle(box);
            // The computed transform is a matrix string. `DOMMatrix` parses it, and `atan2(b, a)`
            // recovers the angle: for a sixth of a turn, b = sin 60° and a = cos 60°.
            const turn = new DOMMatrix(s.transform);
            // A turned box has a larger bounding rectangle, about 1.37 wide for 1 × 1 at 60°, but
            // the same centre. That is why the centre comes from this rectangle and the size from
            // `offsetWidth` and `offsetHeight`, which ignore transforms.
            const b = box.getBoundingClientRect();
            const m = el.getBoundingClientRect();
            return {
              size: [box.offsetWidth, box.offsetHeight],
              centred: [b.x + b.width / 2 - (m.x + m.width / 2), b.y + b.height / 2 - (m.y + m.height / 2)],
              shadow: s.boxShadow,
              fill: s.backgroundColor,
              turnDeg: Math.round((Math.atan2(turn.b, turn.a) * 180) / Math.PI),
            };
          });
          // The transparent fill matters as much as the shadow: it proves that the box itself
          // paints nothing.
          expect(glow).toEqual({
            size: [1, 1],
            centred: [0, 0],
            shadow: 'rgba(0, 0, 0, 0.5) 0px 0px 3px 8px',
            fill: 'rgba(0, 0, 0, 0)',
            turnDeg: 60,
          });
        }
      }
      // The state's name becomes the file name with its spaces replaced, as in
      // `battery-42-charging.png`, so names must stay unique.
      await widgets.battery.screenshot({ path: shot(`battery-${state.name.replaceAll(' ', '-')}.png`) });
    });
  }

  test('sliding in, the row builds the waiting gauge, its reading and the calendar in frames of their own', async ({
    launcher,
  }) => {
    const widgets = new WidgetsPage(launcher);
    // The stream already holds a reading, delivered just after the gauge subscribes.
    await launcher.open({ permission: 'denied', battery: { level: 64, status: 'discharging' } });
    // Installed after the launcher has loaded, since a page load would discard the observer, and
    // before the swipe, so that the first build is seen.
    await widgets.watchFirstFrames({
      spinner: '[data-testid="battery"] [role="progressbar"]',
      reading: '[data-testid="battery-level"]',
      calendar: '[data-testid="calendar"]',
    });
    await widgets.show();
    // The calendar is expected last, so once it is visible the frames of the two earlier parts
    // have been noted too.
    await expect(widgets.calendar).toBeVisible();
    const built = await widgets.firstFrames();
    expect(built.spinner).toBeDefined();
    // Strictly greater means a later frame; two parts built in the same frame would have equal
    // numbers and fail here.
    expect(built.reading).toBeGreaterThan(built.spinner!);
    expect(built.calendar).toBeGreaterThan(built.reading!);
  });

  test('coming back, the page is shown in one frame and its new gauge in a later one', async ({ launcher }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'denied', battery: { level: 64, status: 'discharging' } });
    await expect(widgets.levelText).toBeVisible();
    await widgets.leave();
    // The old gauge must be gone before watching starts, or the `gauge` selector would match it at
    // the first change and record too early a frame.
    await expect(widgets.battery).toHaveCount(0);
    // The page stays in the document while away, inside an `inert` wrapper. Its selector therefore
    // asks for a wrapper without `inert`, and the frame noted is the one in which the page is
    // shown, not built.
    await widgets.watchFirstFrames({
      page: '[data-testid="home-pager"] > div > :not([inert]) [data-testid="widgets-page"]',
      gauge: '[data-testid="battery"]',
    });
    await widgets.show();
    await expect(widgets.levelText).toBeVisible();
    const shown = await widgets.firstFrames();
    expect(shown.page).toBeDefined();
    expect(shown.gauge).toBeGreaterThan(shown.page!);
  });

  test('each visit builds the page again: a new gauge, the strip on its newest photo, the calendar on this month', async ({
    launcher,
    page,
  }) => {
    // Fixes the date the page reads while its timers keep running, so swipes and animations
    // proceed as usual. It has to precede `open`, where the calendar picks its month.
    await page.clock.setFixedTime(new Date('2025-02-14T12:00:00'));
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'granted', albums: [camera(3)], battery: { level: 64, status: 'discharging' } });
    await expect(widgets.photoPager).toHaveAttribute('data-page-count', '3');
    await expect(widgets.levelText).toBeVisible();
    // Marks on the elements of this build tell a kept part from a new one.
    const mark = () =>
      page.evaluate(() =>
        ['photo-strip', 'calendar', 'battery'].forEach((id) =>
          Object.assign(document.querySelector(`[data-testid="${id}"]`)!, { visitMark: true }),
        ),
      );
    // Reports false both for an element without the mark and for one that is absent, so presence
    // is checked separately.
    const marked = () =>
      page.evaluate(() =>
        Object.fromEntries(
          ['photo-strip', 'calendar', 'battery'].map((id) => [
            id,
            Boolean((document.querySelector(`[data-testid="${id}"]`) as { visitMark?: boolean } | null)?.visitMark),
          ]),
        ),
      );
    await mark();
    await widgets.swipe(widgets.strip, 0, -120);
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '1');
    // Remembers how many lines the first visit wrote, so that the comparison below sees only those
    // of the second.
    const lines = (await widgets.galleryLog()).length;

    // Away, the page keeps its strip and calendar but not its gauge, which follows the battery only while shown.
    await widgets.leave();
    await expect(widgets.battery).toHaveCount(0);
    await widgets.show();
    // A new gauge, and the strip built again (its line with it) on the newest photo.
    await expect(widgets.levelText).toBeVisible();
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '0');
    // Polled because a neighbouring photo page can still be built for a moment while the strip
    // settles.
    await expect.poll(() => widgets.shownPhotos()).toEqual([photos(3)[0]]);
    // A single line and no `getGallery`: the strip is built again from photos already loaded,
    // without asking the library a second time.
    expect((await widgets.galleryLog()).slice(lines)).toEqual(['GalleryWidget']);
    // The marks sit on the outer elements. The strip's and the calendar's survive because those
    // elements were kept, even though the strip's content started over; the battery's is lost with
    // the old gauge.
    expect(await marked()).toEqual({ 'photo-strip': true, calendar: true, battery: false });

    // A calendar paged to another month is a new card on the next visit, on this month.
    await widgets.swipe(widgets.calendar, -110, 0);
    // A swipe to the left goes one month forward; this is the change that makes the card stale for
    // the next visit.
    await expect(widgets.calendarTitle).toHaveText('March 2025');
    await widgets.leave();
    await widgets.show();
    await expect(widgets.calendarTitle).toHaveText('February 2025');
    expect((await marked()).calendar).toBe(false);

    // Untouched, the card would still mark yesterday after midnight: a new one marks today.
    await mark();
    // Today is told by the background of the day's `span`: coloured for today, fully transparent
    // for another day.
    const marking = (label: string) =>
      widgets
        .day(label)
        .locator('span')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    await widgets.leave();
    // Midnight passes while the page is away, so only the return can bring the new date onto the
    // card.
    await page.clock.setFixedTime(new Date('2025-02-15T00:00:30'));
    await widgets.show();
    expect((await marked()).calendar).toBe(false);
    expect(await marking('Saturday, February 15, 2025')).toBe('rgb(159, 168, 218)');
    expect(await marking('Friday, February 14, 2025')).toBe('rgba(0, 0, 0, 0)');
    // Four visits were made in this test, the opening one included, yet the permission was asked
    // for once.
    expect(await widgets.permissionRequests()).toBe(1);
  });

  test('the arc runs again from empty in 500 ms on 50 → 49, and not on 49 → 49', async ({ launcher }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'denied', battery: { level: 50, status: 'discharging' } });
    // Waits out the first sweep. Without it the samples below could catch the opening run instead
    // of the one that 49 sets off.
    await expect.poll(() => widgets.arcFraction()).toBeCloseTo(0.5, 5);

    // 700 ms holds the whole 500 ms run and leaves 200 ms in which the arc must rest at its new
    // value.
    const run = await widgets.sampleArcAfter({ level: 49, status: 'discharging' }, 700);
    // The first samples may still show the old 0.5, so the run is timed from the first nearly
    // empty one and not from the emit. `findIndex` gives −1 if the arc never empties, which the
    // next check turns into a readable failure.
    const startIndex = run.findIndex(([, f]) => f < 0.05);
    expect(startIndex, 'the arc empties first').toBeGreaterThanOrEqual(0);
    const [t0] = run[startIndex]!;
    const after = run.slice(startIndex);
    // From there on the arc may only grow; 1e-6 absorbs rounding between neighbouring samples.
    for (let i = 1; i < after.length; i++) expect(after[i]![1]).toBeGreaterThanOrEqual(after[i - 1]![1] - 1e-6);
    // Linear: halfway through, half of 0.49 (one frame of slack either way).
    const [, mid] = after.reduce((best, s) => (Math.abs(s[0] - t0 - 250) < Math.abs(best[0] - t0 - 250) ? s : best));
    // Half of 0.49 is 0.245. A first sample just under 0.05 shifts the middle up to about 0.295,
    // still below the upper bound of 0.3.
    expect(mid).toBeGreaterThan(0.2);
    expect(mid).toBeLessThan(0.3);
    expect(run.at(-1)![1]).toBeCloseTo(0.49, 5);

    // 300 ms is shorter than a full run, so an arc that started again would show samples well
    // below 0.49.
    const same = await widgets.sampleArcAfter({ level: 49, status: 'discharging' }, 300);
    // Guards the loop below, which would pass without checking anything if no samples came back.
    expect(same.length).toBeGreaterThan(5);
    for (const [, fraction] of same) expect(fraction).toBeCloseTo(0.49, 5);
  });
});

test.describe('calendar', () => {
  test('March 2025 on Saturday the 15th: weekday row, weekend greys, today circled, six rows', async ({
    launcher,
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-03-15T10:00:00'));
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'denied' });

    await expect(widgets.calendarTitle).toHaveText('March 2025');
    expect(
      await widgets.calendarTitle.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.fontSize, s.fontWeight];
      }),
    ).toEqual(['rgb(244, 67, 54)', '15px', '500']);

    // Given an array, the matcher checks count and order as well, which fixes Sunday as the first
    // column.
    await expect(widgets.weekdays).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    const letterColors = await widgets.weekdays.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Only the first and last letters are grey, the two weekend columns.
    expect(letterColors).toEqual([GREY, BLACK, BLACK, BLACK, BLACK, BLACK, GREY]);

    // Collects the look of one day's number. The label must be the full date, because `day`
    // matches the name exactly.
    const look = (label: string) =>
      widgets
        .day(label)
        .locator('span')
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            color: s.color,
            background: s.backgroundColor,
            size: s.fontSize,
            weight: s.fontWeight,
            side: el.getBoundingClientRect().height,
          };
        });
    // Today falls on a Saturday here, and its number is black: the marking of today wins over the
    // weekend grey that the 8th shows.
    expect(await look('Saturday, March 15, 2025')).toEqual({
      color: BLACK,
      background: 'rgb(159, 168, 218)',
      size: '8px',
      weight: '500',
      side: 15,
    });
    expect(await look('Saturday, March 8, 2025')).toMatchObject({ color: GREY, background: 'rgba(0, 0, 0, 0)' });
    expect(await look('Sunday, March 16, 2025')).toMatchObject({ color: GREY });
    expect(await look('Monday, March 10, 2025')).toMatchObject({ color: BLACK, background: 'rgba(0, 0, 0, 0)' });

    // Blank cells for the neighbouring months: six before the Saturday 1st, five after the 31st.
    const rows = widgets.shownMonth.getByRole('row');
    // Six blanks and 31 days make 37 cells, more than five rows of 7 can hold; the sixth row
    // brings the grid to 42.
    await expect(rows).toHaveCount(6);
    expect(
      await rows
        .first()
        .getByRole('gridcell')
        .evaluateAll((cells) => cells.map((c) => c.textContent)),
    ).toEqual(['', '', '', '', '', '', '1']);
    expect(
      await rows
        .last()
        .getByRole('gridcell')
        .evaluateAll((cells) => cells.map((c) => c.textContent)),
    ).toEqual(['30', '31', '', '', '', '', '']);
    // Exactly one match also shows that no second month's grid is taken for the shown one.
    await expect(widgets.day('Saturday, March 1, 2025')).toHaveCount(1);

    const weekdays = await widgets.box(page.getByTestId('month-calendar-weekdays'));
    const days = await widgets.box(page.getByTestId('month-calendar-days'));
    // Six rows of 15 make 90, and the rows begin 16 below the top of the weekday letters: 90 + 16
    // = 106.
    expect(days.y + days.height - weekdays.y).toBe(106);
    await widgets.calendar.screenshot({ path: shot('calendar-march-2025.png') });

    // Taps and a long press select nothing.
    const before = await widgets.calendar.innerHTML();
    await widgets.day('Monday, March 10, 2025').tap();
    await widgets.calendarTitle.tap();
    // The pointer is held down for 700 ms, long enough to stand for a long press.
    await widgets.day('Tuesday, March 11, 2025').click({ delay: 700 });
    // Comparing the whole markup catches a selection in whatever form it would show: a class, a
    // style, an attribute or a new element.
    expect(await widgets.calendar.innerHTML()).toBe(before);
  });

  test('February 2026 starts on a Sunday and needs four rows: 76 under the title', async ({ launcher, page }) => {
    await page.clock.setFixedTime(new Date('2026-02-10T08:00:00'));
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'denied' });
    await expect(widgets.calendarTitle).toHaveText('February 2026');
    await expect(widgets.shownMonth.getByRole('row')).toHaveCount(4);
    const weekdays = await widgets.box(page.getByTestId('month-calendar-weekdays'));
    const days = await widgets.box(page.getByTestId('month-calendar-days'));
    // 28 days starting on a Sunday fill four rows without a blank: 4 × 15 + 16 = 76.
    expect(days.y + days.height - weekdays.y).toBe(76);
    await widgets.calendar.screenshot({ path: shot('calendar-february-2026.png') });
  });

  test('a sideways swipe pages the month, growing five weeks to six over 200 ms, and never turns the home page', async ({
    launcher,
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-02-14T12:00:00'));
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'denied' });
    await expect(widgets.calendarTitle).toHaveText('February 2025');
    // Kept to compare with the position after the swipe; a home page dragged even slightly along
    // would differ.
    const pageBox = await widgets.box(widgets.root);

    // Catch the height change as it starts and step through it.
    const heights = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // This promise is started before the swipe and awaited after it, so the observer is
          // already in place when the month changes.
          const days = document.querySelector<HTMLElement>('[data-testid="month-calendar-days"]')!;
          const title = document.querySelector('[data-testid="calendar"] [aria-live]')!;
          const observer = new MutationObserver(() => {
            // Stops after the first change of the title, so later mutations can't run the
            // measurement again.
            observer.disconnect();
            void getComputedStyle(days).height; // reading the style starts the transition
            const transition = days.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'height');
            // Resolving with an empty list makes a missing transition fail in the comparison below
            // instead of leaving the test waiting.
            if (!transition) return resolve([]);
            // Paused, the transition stands still at each time set by hand, so the heights don't
            // depend on how fast the machine draws.
            transition.pause();
            const out: number[] = [];
            for (const at of [0, 100, 200]) {
              transition.currentTime = at;
              out.push(days.getBoundingClientRect().height);
            }
            // Ends the paused transition; left as it is, it would hold the grid at a height set by
            // the test.
            transition.finish();
            resolve(out);
          });
          observer.observe(title, { characterData: true, childList: true, subtree: true });
        }),
    );
    await widgets.swipe(widgets.calendar, -110, 0);
    await expect(widgets.calendarTitle).toHaveText('March 2025');
    // February 2025 needs five rows (6 blanks + 28 days = 34 cells) and March six, so the height
    // goes from 5 × 15 = 75 to 6 × 15 = 90. At 100 of 200 ms it is exactly halfway, 82.5.
    expect(await heights).toEqual([75, 82.5, 90]);
    expect(await launcher.currentPage()).toBe(0);
    expect((await widgets.box(widgets.root)).x).toBe(pageBox.x);

    // The opposite direction pages back, first to the month the test began with and then past it.
    await widgets.swipe(widgets.calendar, 110, 0);
    await expect(widgets.calendarTitle).toHaveText('February 2025');
    await widgets.swipe(widgets.calendar, 110, 0);
    await expect(widgets.calendarTitle).toHaveText('January 2025');
    expect(await launcher.currentPage()).toBe(0);

    // A vertical drag pages nothing.
    await widgets.swipe(widgets.calendar, 0, -100);
    await expect(widgets.calendarTitle).toHaveText('January 2025');
    // The next swipe lands one month back from January only if the vertical one paged nothing.
    await widgets.swipe(widgets.calendar, 110, 0);
    // Also covers the step across a year's end.
    await expect(widgets.calendarTitle).toHaveText('December 2024');
  });
});

test.describe('photo strip', () => {
  const GW = 'GalleryWidget';
  // One row per device. `pages` is the expected number of photo pages, with 0 for no strip; 25
  // photos still give 10, and a second album adds none. `log` is the complete, ordered list of
  // gallery lines, and `requests` counts the permission prompts.
  const cases: {
    name: string;
    profile: DeviceProfile;
    pages: number;
    log: string[];
    requests: number;
    /**
     * Set where the load ends in an uncaught page error; in the other rows any page error fails
     * the test.
     */
    failed?: boolean;
  }[] = [
    {
      name: 'permission refused',
      profile: { permission: 'denied', albums: [camera(3)] },
      pages: 0,
      log: [GW, GW],
      requests: 1,
    },
    {
      name: 'not Android',
      profile: { os: 'ios', permission: 'granted', albums: [camera(3)] },
      pages: 0,
      log: [GW, GW],
      requests: 0,
    },
    {
      name: 'no albums',
      profile: { permission: 'granted', albums: [] },
      pages: 0,
      log: [GW, 'getGallery', GW],
      requests: 1,
    },
    {
      name: '3 photos',
      profile: { permission: 'granted', albums: [camera(3), { id: 'other', name: 'Other', photos: photos(2) }] },
      pages: 3,
      log: [GW, 'getGallery', cameraLine(3), 'imagePage:3', ...allMedia(3), GW],
      requests: 1,
    },
    {
      name: '25 photos',
      profile: { permission: 'granted', albums: [camera(25)] },
      pages: 10,
      log: [GW, 'getGallery', cameraLine(25), 'imagePage:10', ...allMedia(10), GW],
      requests: 1,
    },
    {
      name: 'a failing medium',
      profile: { permission: 'granted', albums: [camera(3)], photoFailure: 1 },
      pages: 0,
      log: [GW, 'getGallery', cameraLine(3), 'imagePage:3', ...allMedia(2)],
      requests: 1,
      failed: true,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.pages ? `${c.pages} pages, newest first` : 'no strip'}`, async ({ launcher }) => {
      const widgets = new WidgetsPage(launcher);
      await widgets.open(c.profile);
      if (c.pages) {
        await expect(widgets.photoPager).toHaveAttribute('data-page-count', String(c.pages));
        // A photo depends only on its position, not on the count, so `photos(1)[0]` equals the
        // newest photo of a longer album as well.
        expect(await widgets.shownPhotos()).toEqual([photos(1)[0]]);
      } else {
        // The load is over once its last line is written (and, failing, once its error is out);
        // the next frame shows whatever that end would wrongly bring.
        await expect.poll(() => widgets.galleryLog()).toEqual(c.log);
        // The error can surface after the last log line, so it is awaited on its own.
        if (c.failed) await expect.poll(() => launcher.pageErrors.length).toBeGreaterThan(0);
        await widgets.nextFrame();
        await expect(widgets.strip).toHaveCount(0);
        const row = await widgets.box(widgets.calendar);
        // The row keeps the place it has with an empty strip, so a failed load leaves no gap
        // behind.
        expect(row.y - (await widgets.safeTop())).toBe(32);
      }
      // For rows without a strip this repeats the earlier check after one more frame and catches a
      // line written too late.
      await expect.poll(() => widgets.galleryLog()).toEqual(c.log);
      expect(await widgets.permissionRequests()).toBe(c.requests);
      // A failure must reach the page as the device's own error; a different message would mean
      // that something else broke.
      if (c.failed) expect(launcher.pageErrors.join('\n')).toContain('Simulated photo library failure');
      else expect(launcher.pageErrors).toEqual([]);
    });
  }

  test('a vertical drag shows the next older photo; both ends bounce back', async ({ launcher }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({ permission: 'granted', albums: [camera(3)] });
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '0');
    await widgets.strip.screenshot({ path: shot('strip-photo-1.png') });

    // Pulling down on the newest photo has nowhere to go. `restingPhoto` stays undefined while the
    // pages move, so the poll ends only once the strip is flush again.
    await widgets.swipe(widgets.strip, 0, 80);
    await expect.poll(() => widgets.restingPhoto()).toEqual(photos(3)[0]);
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '0');

    for (const next of [1, 2]) {
      await widgets.swipe(widgets.strip, 0, -120);
      await expect(widgets.photoPager).toHaveAttribute('data-current-page', String(next));
      // Exactly one source left means that the previous photo's page has been removed after the
      // drag.
      await expect.poll(() => widgets.shownPhotos()).toEqual([photos(3)[next]]);
    }
    // The same bounce at the other end: photo 3 is the oldest, so one more swipe up must come back
    // to it.
    await widgets.swipe(widgets.strip, 0, -120);
    await expect.poll(() => widgets.restingPhoto()).toEqual(photos(3)[2]);
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '2');
    expect(await launcher.currentPage()).toBe(0);
    await widgets.strip.screenshot({ path: shot('strip-photo-3.png') });
  });

  test('covers the page with a photo, cropping a panorama at the sides; a file that does not decode leaves an empty page', async ({
    launcher,
  }) => {
    const widgets = new WidgetsPage(launcher);
    // At the strip's height of 190 this 1200 × 200 photo is 1140 wide, far more than the strip, so
    // covering has to cut its sides.
    const panorama = photo('PANORAMA', '#00838f', 1200, 200);
    const broken = 'data:image/png;base64,AAAA';
    await widgets.open({
      permission: 'granted',
      albums: [{ id: 'camera', name: 'Camera', photos: [panorama, broken] }],
    });
    // The URL can stand inside the quoted selector because `photo` percent-encodes the SVG, its
    // double quotes included.
    const image = widgets.strip.locator(`img[src="${panorama}"]`);
    // `complete` is also true for an image that failed, with a natural width of 0. Asking for 1200
    // proves that the photo was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
    expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    await widgets.strip.screenshot({ path: shot('strip-panorama.png') });

    await widgets.swipe(widgets.strip, 0, -120);
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', '1');
    const failed = widgets.strip.locator(`img[src="${broken}"]`);
    // A hidden image keeps its box, so the page still takes its place in the strip but shows no
    // broken-image icon.
    await expect.poll(() => failed.evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden');
    const strip = await widgets.box(widgets.strip);
    // Waits until the page has settled flush with the strip's top, so the screenshot isn't taken
    // mid-slide.
    await expect.poll(async () => Math.round((await widgets.box(failed)).y - strip.y)).toBe(0);
    await widgets.strip.screenshot({ path: shot('strip-broken.png') });
  });
});
