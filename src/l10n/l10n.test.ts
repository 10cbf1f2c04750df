import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsRu, lookupAppLocalizations } from './app_localizations';
import { L10n, _AppLocalizationsDelegate, resolveLocale } from './l10n';

describe('resolveLocale', () => {
  it.each([
    [['ru-RU', 'en-US'], 'ru'],
    [['en-GB'], 'en'],
    [['de-DE', 'ru'], 'ru'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['not a tag', 'ru'], 'ru'],
  ])('%j → %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('_AppLocalizationsDelegate', () => {
  const delegate = new _AppLocalizationsDelegate();

  it.each([
    ['en', true],
    ['en-US', true],
    ['ru', true],
    ['RU-ru', true],
    ['de', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once, by normalised language', async () => {
    await expect(delegate.load('ru-RU')).resolves.toBeInstanceOf(AppLocalizationsRu);
    await expect(delegate.load('en')).resolves.toBeInstanceOf(AppLocalizationsEn);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(new _AppLocalizationsDelegate())).toBe(false);
  });
});

it('lists English then Russian, by language only', () => {
  expect(L10n.all).toEqual(['en', 'ru']);
  expect(L10n.all).toBe(L10n.all);
});

it('refuses an unsupported locale, naming it', () => {
  expect(() => lookupAppLocalizations('de')).toThrow(/"de".*localizations generation tool/);
});

it('matches a deprecated language code under its current one', () => {
  // "iw" is the deprecated code of Hebrew; the matcher must see "he".
  expect(Intl.getCanonicalLocales('iw')).toEqual(['he']);
  expect(resolveLocale(['iw', 'ru'])).toBe('ru');
});
