import type { GlobalKey } from '../toolkit/shell/global_key';
import type { NavigatorState } from '../toolkit/shell/navigator';

/** Holds the root navigator's key, so the navigator can be reached without a component. */
export class NavigationService {
  constructor(readonly navigatorKey: GlobalKey<NavigatorState>) {}
}
