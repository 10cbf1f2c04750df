import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsRu,
  lookupAppLocalizations,
  normalizedLanguageCode,
} from './app_localizations';
import { L10n, _AppLocalizationsDelegate, resolveLocale } from './l10n';

describe('resolveLocale', () => {
  it.each([
    [['ru-RU', 'en-US'], 'ru'],
    [['en-GB'], 'en'],
    [['de-DE', 'ru'], 'ru'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['not a tag', 'ru'], 'ru'],
    // Three-letter codes are aliases of the two-letter ones.
    [['rus-RU', 'en-US'], 'ru'],
    [['iw', 'eng'], 'en'],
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
    ['rus', true],
    ['eng-GB', true],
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

it.each([
  // Deprecated in the IANA registry, with their current codes.
  ['iw', 'he'],
  ['in-ID', 'id'],
  ['mo', 'ro'],
  ['ji', 'yi'],
  // An alias (ISO 639-2), and a tag in odd case.
  ['rus', 'ru'],
  ['RU-ru', 'ru'],
])('matches the language of %s under its current code, %s', (tag, current) => {
  expect(normalizedLanguageCode(tag)).toBe(current);
});

describe('every accessible text in both languages', () => {
  const en = new AppLocalizationsEn();
  const ru = new AppLocalizationsRu();
  const keys = Object.keys(en).filter((key) => key !== 'localeName') as (keyof AppLocalizationsEn)[];

  it.each(keys)('%s is said in each, and not in English under Russian', (key) => {
    expect(typeof en[key]).toBe('string');
    expect(String(en[key]).trim()).not.toBe('');
    expect(String(ru[key]).trim()).not.toBe('');
    expect(ru[key]).not.toBe(en[key]);
    expect(String(ru[key])).toMatch(/[а-яё]/i);
  });

  it.each([
    ['pagePosition', 2, 4, 'page 2 of 4', 'страница 2 из 4'],
    ['photoPosition', 3, 10, 'Photo 3 of 10', 'Фото 3 из 10'],
  ] as const)('%s(%i, %i) carries both numbers', (method, place, count, inEnglish, inRussian) => {
    expect(en[method](place, count)).toBe(inEnglish);
    expect(ru[method](place, count)).toBe(inRussian);
  });
});
