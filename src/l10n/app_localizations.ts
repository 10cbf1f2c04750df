// The launcher shows no texts of its own to translate; what it has are the names that
// assistive technology reads for its areas.

export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
  /** The home pager. */
  abstract readonly homeScreen: string;
  /** The dock's panel. */
  abstract readonly dock: string;
  /** The dock as a drop target, inside drag announcements. */
  abstract readonly dockTarget: string;
  /** The photo strip's pager. */
  abstract readonly photos: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly homeScreen = 'Home screen';
  readonly dock = 'Dock';
  readonly dockTarget = 'the dock';
  readonly photos = 'Photos';
  constructor() {
    super('en');
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  readonly homeScreen = 'Главный экран';
  readonly dock = 'Док';
  readonly dockTarget = 'Док';
  readonly photos = 'Фото';
  constructor() {
    super('ru');
  }
}

/** Canonical language code of a locale tag: deprecated codes become their current ones ("iw" → "he"). */
export function normalizedLanguageCode(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return new Intl.Locale(canonical ?? tag).language;
  } catch {
    return tag.toLowerCase().split(/[-_]/)[0] ?? '';
  }
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (normalizedLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ru':
      return new AppLocalizationsRu();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with ` +
      'the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and ' +
      'the gen-l10n configuration that was used.',
  );
}
