import { GlobalKey } from '../toolkit/shell/global_key';
import { ServiceLocator } from '../toolkit/shell/locator';
import type { NavigatorState } from '../toolkit/shell/navigator';
import { NavigationService } from './navigation_service';

export class SetupService {
  private static _locator: ServiceLocator | undefined;

  /** The process-wide locator, created on first use. */
  static get locator(): ServiceLocator {
    SetupService._locator ??= new ServiceLocator();
    return SetupService._locator;
  }

  static setupLocator(): void {
    SetupService.locator.registerLazySingleton(
      NavigationService,
      () => new NavigationService(new GlobalKey<NavigatorState>('root navigator')),
    );
  }

  /** Tests only: a fresh locator. */
  static resetForTests(): void {
    SetupService._locator = undefined;
  }
}
