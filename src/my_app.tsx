import type { ReactNode } from 'react';
import { AppsController } from './controllers/apps_controller';
import { GlobalController } from './controllers/global_controller';
import { L10n, _AppLocalizationsDelegate, resolveLocale } from './l10n/l10n';
import { lookupAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { RouteService } from './routes/routes_services';
import { NavigationService } from './services/navigation_service';
import { SetupService } from './services/setup_service';
import { AppShell, FocusClearingTap, type LocalizationsDelegate } from './toolkit/shell/app_shell';
import { ProviderScope, provide, useRead } from './toolkit/shell/provider';
import { ScreenMetrics } from './toolkit/shell/screen_metrics';
import { GalleryController } from './widgets/widgets_ios/gallery/gallery_controller';

/** Shown in place of a missing child. */
export const MISSING_CHILD_COLOR = '#F44336';

const PROVIDERS = [
  provide(AppsController, () => new AppsController()),
  provide(GlobalController, () => new GlobalController()),
  provide(GalleryController, () => new GalleryController()),
];

const appDelegate = new _AppLocalizationsDelegate();
const LOCALIZATIONS_DELEGATES: readonly LocalizationsDelegate<unknown>[] = [
  {
    isSupported: (locale) => appDelegate.isSupported(locale),
    loadSync: (locale): AppLocalizations => lookupAppLocalizations(locale),
  },
];

/**
 * Wraps the navigator and so every screen. Text is never scaled by the device's font-size
 * setting: every size is in CSS pixels, the page pins `text-size-adjust` to 100% and the
 * Android host fixes the WebView's text zoom at 100, so there is no scale factor to pass down.
 */
function AppBuilder({ child }: { child: ReactNode | null }) {
  // Read, not watched: this starts the catalogue load before the first screen,
  // and the builder is not rebuilt when the catalogue changes.
  useRead(AppsController);
  return (
    child ?? (
      <div data-testid="missing-child" style={{ position: 'absolute', inset: 0, background: MISSING_CHILD_COLOR }} />
    )
  );
}

export function MyApp() {
  const { navigatorKey } = SetupService.locator.get(NavigationService);
  return (
    <FocusClearingTap>
      <ScreenMetrics>
        <ProviderScope providers={PROVIDERS}>
          <AppShell
            navigatorKey={navigatorKey}
            initialRoute=""
            onGenerateRoute={RouteService.generateRoute}
            supportedLocales={L10n.all}
            resolveLocale={resolveLocale}
            localizationsDelegates={LOCALIZATIONS_DELEGATES}
            builder={(child) => <AppBuilder child={child} />}
          />
        </ProviderScope>
      </ScreenMetrics>
    </FocusClearingTap>
  );
}
