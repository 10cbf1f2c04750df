import { getRoutingData } from '../extensions/string_extension';
import { GlobalScreen } from '../screens/global_screen';
import type { PageRoute, RouteSettings } from '../toolkit/shell/navigator';

/** Push and pop both take 200 ms. */
export const ROUTE_TRANSITION_MS = 200;

/** Every route slides the home screen in from one page width to the right. */
export class _FadeRoute implements PageRoute {
  readonly settings: RouteSettings;
  readonly transitionDuration = ROUTE_TRANSITION_MS;
  readonly reverseTransitionDuration = ROUTE_TRANSITION_MS;
  readonly opaque = true;
  readonly maintainState = true;
  readonly fullscreenDialog = false;
  readonly barrierColor = 'transparent';
  readonly transitionEasing = 'linear';

  constructor(name: string) {
    // Only the name is carried over; a request's arguments are dropped.
    this.settings = { name };
  }

  buildPage() {
    return <GlobalScreen />;
  }

  transitionKeyframes(): Keyframe[] {
    return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
  }
}

export class RouteService {
  /** Answers every name with the home screen; a name that is not a URI reference throws FormatException. */
  static generateRoute(settings: RouteSettings): PageRoute {
    getRoutingData(settings.name);
    return RouteService._getPageRoute(settings);
  }

  private static _getPageRoute(settings: RouteSettings): PageRoute {
    return new _FadeRoute(settings.name);
  }
}
