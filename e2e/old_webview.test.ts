import { expect, test, type Launcher } from './support/launcher';

/*
 * A WebView older than 108 does not know the dvh unit: its parser drops every declaration
 * that uses it and keeps whatever came before. The launcher's own stylesheet, as served
 * (the build's file, or the dev server's), is laid out here with those declarations dropped,
 * on the bare document the phone shows: on the phone there is no simulated-device frame,
 * which brings sizes of its own in the browser.
 */

const DVH_DECLARATION = /[a-z-]+\s*:[^;{}]*\d(?:\.\d+)?dvh[^;{}]*;?/g;

/** The CSS text of the launcher's own stylesheets, as this server serves them. */
async function launcherStyles(launcher: Launcher): Promise<string> {
  // Started up: in the dev server the stylesheet arrives with the scripts.
  await launcher.open();
  return launcher.page.evaluate(async () => {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    // ?direct: the dev server answers a plain fetch of a stylesheet with its script module.
    // A static server ignores the query.
    const texts = await Promise.all(
      links.map(async (link) => (await fetch(`${link.href}${link.href.includes('?') ? '&' : '?'}direct`)).text()),
    );
    return texts.join('\n');
  });
}

test('without dvh support #root still fills the screen', async ({ launcher, page }) => {
  const styles = await launcherStyles(launcher);
  const dropped = styles.match(DVH_DECLARATION) ?? [];
  // The rule under test is really there for the old parser to drop.
  expect(dropped.some((declaration) => /^height\s*:/.test(declaration))).toBe(true);

  await page.setContent(`<!doctype html><style>${styles.replace(DVH_DECLARATION, '')}</style><div id="root"></div>`);
  const fill = await page.evaluate(() => {
    const root = document.getElementById('root')?.getBoundingClientRect();
    return {
      root: root && { top: root.top, height: root.height, width: root.width },
      screen: [innerWidth, innerHeight],
    };
  });
  expect(fill).toEqual({ root: { top: 0, height: fill.screen[1], width: fill.screen[0] }, screen: [360, 800] });
});
