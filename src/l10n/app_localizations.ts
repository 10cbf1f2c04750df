// The launcher shows no texts of its own to translate; what it has are the names, places
// and states that assistive technology reads for its areas.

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
  /** The whole launcher, as one area. */
  abstract readonly launcher: string;
  /** Names of the home pager's pages. */
  abstract readonly widgetsPage: string;
  abstract readonly appsPage: string;
  abstract readonly foldersPage: string;
  /** A page's place in the home pager, 1-based. */
  abstract pagePosition(page: number, count: number): string;
  /** The means to turn the home pager without a swipe. */
  abstract readonly previousPage: string;
  abstract readonly nextPage: string;
  /** One photo of the strip and its place, 1-based. */
  abstract photoPosition(photo: number, count: number): string;
  /** The battery gauge: its name, then the level and what the charger does. */
  abstract readonly battery: string;
  abstract readonly charging: string;
  abstract readonly notCharging: string;
  abstract readonly fullyCharged: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly homeScreen = 'Home screen';
  readonly dock = 'Dock';
  readonly dockTarget = 'the dock';
  readonly photos = 'Photos';
  readonly launcher = 'Launcher';
  readonly widgetsPage = 'Widgets';
  readonly appsPage = 'Apps';
  readonly foldersPage = 'Folders';
  pagePosition(page: number, count: number): string {
    return `page ${page} of ${count}`;
  }
  readonly previousPage = 'Previous page';
  readonly nextPage = 'Next page';
  photoPosition(photo: number, count: number): string {
    return `Photo ${photo} of ${count}`;
  }
  readonly battery = 'Battery';
  readonly charging = 'charging';
  readonly notCharging = 'not charging';
  readonly fullyCharged = 'fully charged';
  constructor() {
    super('en');
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  readonly homeScreen = 'Главный экран';
  readonly dock = 'Док';
  readonly dockTarget = 'Док';
  readonly photos = 'Фото';
  readonly launcher = 'Лаунчер';
  readonly widgetsPage = 'Виджеты';
  readonly appsPage = 'Приложения';
  readonly foldersPage = 'Папки';
  pagePosition(page: number, count: number): string {
    return `страница ${page} из ${count}`;
  }
  readonly previousPage = 'Предыдущая страница';
  readonly nextPage = 'Следующая страница';
  photoPosition(photo: number, count: number): string {
    return `Фото ${photo} из ${count}`;
  }
  readonly battery = 'Батарея';
  readonly charging = 'заряжается';
  readonly notCharging = 'не заряжается';
  readonly fullyCharged = 'полностью заряжена';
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
