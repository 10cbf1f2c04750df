import { useViewData } from '../toolkit/shell/app_shell';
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
 * The supported locale for the device's preferred languages, by the usual lookup: the
 * first preferred locale whose language is supported wins (after canonicalisation, so
 * deprecated codes match their current ones); with none, the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): string {
  for (const tag of preferred) {
    let language: string;
    try {
      language = new Intl.Locale(Intl.getCanonicalLocales(tag)[0] ?? '').language;
    } catch {
      continue;
    }
    if (L10n.all.includes(language)) return language;
  }
  return L10n.all[0]!;
}

const byLocale = new Map<string, AppLocalizations>();

/** The application's texts in its resolved locale (one object per locale). */
export function useAppLocalizations(): AppLocalizations {
  const { locale } = useViewData();
  let texts = byLocale.get(locale);
  if (!texts) {
    texts = lookupAppLocalizations(locale);
    byLocale.set(locale, texts);
  }
  return texts;
}
