/** The simulated system's own words, in the device's language, as the phone's system says them. */
export interface SystemTexts {
  /** The launched application's home bar. */
  readonly home: string;
  /** The short notice after a launch that did not start. */
  cantOpen(appName: string): string;
  /** The photo permission dialog's question, around the application's name. */
  readonly photosQuestion: readonly [before: string, after: string];
  readonly allow: string;
  readonly dontAllow: string;
}

const ENGLISH: SystemTexts = {
  home: 'Home',
  cantOpen: (name) => `${name} can't be opened`,
  photosQuestion: ['Allow ', ' to access photos and media on this device?'],
  allow: 'Allow',
  dontAllow: "Don't allow",
};

const RUSSIAN: SystemTexts = {
  home: 'Главный экран',
  cantOpen: (name) => `Не удалось открыть приложение «${name}»`,
  photosQuestion: ['Разрешить приложению «', '» доступ к фото и мультимедиа на устройстве?'],
  allow: 'Разрешить',
  dontAllow: 'Не разрешать',
};

/** The texts for a BCP 47 language tag ("ru", "ru-RU"): Russian for Russian, English otherwise. */
export function systemTexts(language: string | undefined): SystemTexts {
  return language?.toLowerCase().split('-')[0] === 'ru' ? RUSSIAN : ENGLISH;
}

/** The language tag the texts are in, for the `lang` of the elements that show them. */
export function systemLanguage(language: string | undefined): 'ru' | 'en' {
  return systemTexts(language) === RUSSIAN ? 'ru' : 'en';
}
