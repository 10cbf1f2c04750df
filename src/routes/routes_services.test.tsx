import { describe, expect, it } from 'vitest';
import { GlobalScreen } from '../screens/global_screen';
import { FormatException } from './format_exception';
import { RouteService, _FadeRoute } from './routes_services';

describe('RouteService.generateRoute', () => {
  it.each(['', '/settings', '/p?a=1&b'])('%j yields the sliding home-screen route', (name) => {
    const route = RouteService.generateRoute({ name, arguments: { dropped: true } });
    expect(route).toBeInstanceOf(_FadeRoute);
    expect(route.settings).toEqual({ name });
    expect(route).toMatchObject({
      transitionDuration: 200,
      reverseTransitionDuration: 200,
      opaque: true,
      maintainState: true,
      fullscreenDialog: false,
      transitionEasing: 'linear',
    });
    expect(route.transitionKeyframes()).toEqual([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]);
    const page = route.buildPage() as { type: unknown };
    expect(page.type).toBe(GlobalScreen);
  });

  it('fails for a name that is not a URI reference', () => {
    expect(() => RouteService.generateRoute({ name: '%zz' })).toThrow(FormatException);
  });
});
