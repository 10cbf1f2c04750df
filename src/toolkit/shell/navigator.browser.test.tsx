/*
 * Drives the navigator in a real browser and judges it by computed styles, since the slide and the
 * hiding of covered routes exist only once laid out. A global key gives the test the navigator's
 * state, through which it pushes a route, freezes the entrance halfway, then lets it finish and
 * checks what became of the route below.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { GlobalKey } from './global_key';
import { Navigator, type NavigatorState, type PageRoute, type RouteSettings } from './navigator';

const SLIDE_MS = 200;

function slideRoute(settings: RouteSettings): PageRoute {
  return {
    settings,
    transitionDuration: SLIDE_MS,
    reverseTransitionDuration: SLIDE_MS,
    opaque: true,
    maintainState: true,
    fullscreenDialog: false,
    barrierColor: 'transparent',
    transitionEasing: 'linear',
    // An empty name falls back to `home`, so the initial route is found as `page-home`.
    buildPage: () => <div data-testid={`page-${settings.name || 'home'}`} style={{ position: 'absolute', inset: 0 }} />,
    transitionKeyframes: () => [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  };
}

function translateX(el: Element): number {
  // `m41` is the horizontal shift in px; a transform of `none` parses as the identity matrix and
  // gives 0.
  return new DOMMatrixReadOnly(getComputedStyle(el).transform).m41;
}

it('shows the initial route at once and slides a pushed one in linearly, then hides what lies below', async () => {
  const key = new GlobalKey<NavigatorState>();
  const screen = await render(
    <div style={{ position: 'relative', width: 360, height: 800 }}>
      <Navigator navigatorKey={key} initialRoute="" onGenerateRoute={slideRoute} />
    </div>,
  );
  const home = screen.getByTestId('page-home');
  await expect.element(home).toBeVisible();
  expect(translateX(home.element().parentElement!)).toBe(0);

  const pushed = key.currentState!.pushNamed('/next');
  await expect.element(screen.getByTestId('page-/next')).toBeInTheDocument();
  const layer = screen.getByTestId('page-/next').element().parentElement!;
  const [animation] = layer.getAnimations();
  // Paused first, so the position set next does not drift with the clock before it is measured.
  animation!.pause();
  animation!.currentTime = SLIDE_MS / 2;
  // Linear easing at 100 of 200 ms leaves half of the 100% offset: 50% of 360 px is 180.
  expect(translateX(layer)).toBeCloseTo(180, 0);
  // Still sliding: the route below is painted.
  expect(getComputedStyle(home.element().parentElement!).display).toBe('block');
  animation!.play();
  await pushed;
  expect(translateX(layer)).toBe(0);
  // Kept (state maintained) but no longer painted.
  expect(home.element().isConnected).toBe(true);
  // Polled because the push resolves right after the state update is queued, possibly before React
  // has rendered it.
  await expect.poll(() => getComputedStyle(home.element().parentElement!).display).toBe('none');
  expect(key.currentState!.routes.map((r) => r.settings.name)).toEqual(['', '/next']);
});
