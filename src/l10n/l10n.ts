import { match } from '@formatjs/intl-localematcher';
import { lookupAppLocalizations, normalizedLanguageCode, type AppLocalizations } from './app_localizations';

export class L10n {
  private static _all: readonly string[] | undefined;

  /** The supported locales, by language only: English, then Russian. */
  static get all(): readonly string[] {
    L10n._all ??= Object.freeze(['en', 'ru']);
    return L10n._all;
  }
}

export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return L10n.all.includes(normalizedLanguageCode(locale));
  }

  /** Completes at once: nothing is loaded from storage. */
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  shouldReload(_previous: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * The supported locale for the device's preferred languages, by the standard
 * best-fit rule (falls back to the first supported one). Deprecated codes are
 * normalised before matching.
 */
export function resolveLocale(preferred: readonly string[]): string {
  const requested = preferred.flatMap((tag) => {
    try {
      return Intl.getCanonicalLocales(tag);
    } catch {
      return [];
    }
  });
  return match(requested, [...L10n.all], L10n.all[0]!, { algorithm: 'best fit' });
}
