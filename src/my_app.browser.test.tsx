import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppsController } from './controllers/apps_controller';
import { AppLocalizationsEn, AppLocalizationsRu, lookupAppLocalizations } from './l10n/app_localizations';
import type * as AppLocalizationsModule from './l10n/app_localizations';
import { MyApp } from './my_app';
import { bindFakePlatform } from './platform/testing/fake_platform';
import { SetupService } from './services/setup_service';

// The home screen is replaced by a probe that notes how far the catalogue load had got
// when the first screen was built, and offers a field to focus and an empty area to tap.
const probe = vi.hoisted(() => ({ listCalls: [] as unknown[], callsAtFirstBuild: undefined as number | undefined }));

vi.mock('./screens/global_screen', async () => {
  const { createElement: h } = await import('react');
  const { useWatch } = await import('./toolkit/shell/provider');
  const { AppsController: Apps } = await import('./controllers/apps_controller');
  return {
    GlobalScreen: function ProbeScreen() {
      probe.callsAtFirstBuild ??= probe.listCalls.length;
      useWatch(Apps);
      return h(
        'div',
        null,
        h('input', { 'data-testid': 'field', 'aria-label': 'field' }),
        // A surface that handles presses itself, as gesture surfaces do: the browser does
        // not move focus for it, so only the root's tap handler can.
        h('div', {
          'data-testid': 'empty',
          style: { width: 300, height: 300 },
          onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
        }),
      );
    },
  };
});

vi.mock('./l10n/app_localizations', async (importOriginal) => {
  const actual = await importOriginal<typeof AppLocalizationsModule>();
  return { ...actual, lookupAppLocalizations: vi.fn(actual.lookupAppLocalizations) };
});

function setDeviceLanguages(languages: readonly string[] | undefined): void {
  if (languages === undefined) {
    delete (navigator as { languages?: unknown }).languages;
    return;
  }
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
}

beforeEach(() => {
  AppsController.resetForTests();
  SetupService.resetForTests();
  SetupService.setupLocator();
  const fake = bindFakePlatform();
  probe.listCalls = fake.listCalls;
  probe.callsAtFirstBuild = undefined;
  vi.mocked(lookupAppLocalizations).mockClear();
});
afterEach(() => setDeviceLanguages(undefined));

describe('MyApp', () => {
  it('has started the catalogue load before the first screen is built', async () => {
    await render(<MyApp />);
    await expect.element(page.getByTestId('field')).toBeInTheDocument();
    expect(probe.callsAtFirstBuild).toBe(1);
    expect(probe.listCalls).toHaveLength(1);
  });

  it('clears the keyboard focus on a tap that no control takes, and leaves a control its own tap', async () => {
    await render(<MyApp />);
    const field = page.getByTestId('field');
    await field.click();
    expect(document.activeElement).toBe(field.element());

    await field.click();
    expect(document.activeElement).toBe(field.element());

    await page.getByTestId('empty').click();
    expect(document.activeElement).toBe(document.body);
  });

  it.each<[string[], typeof AppLocalizationsEn | typeof AppLocalizationsRu, string]>([
    [['ru-RU'], AppLocalizationsRu, 'ru'],
    [['ru'], AppLocalizationsRu, 'ru'],
    [['de-DE', 'ru-RU'], AppLocalizationsRu, 'ru'],
    [['en-GB'], AppLocalizationsEn, 'en'],
    [['fr-FR'], AppLocalizationsEn, 'en'],
  ])('a device preferring %j gets its localization object loaded', async (languages, type, lang) => {
    setDeviceLanguages(languages);
    await render(<MyApp />);
    await expect.element(page.getByTestId('field')).toBeInTheDocument();
    const loaded = vi.mocked(lookupAppLocalizations).mock.results.map((result) => result.value as unknown);
    expect(loaded.length).toBeGreaterThan(0);
    for (const object of loaded) expect(object).toBeInstanceOf(type);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('follows a change of the device languages while it runs, without a restart', async () => {
    setDeviceLanguages(['en-US']);
    await render(<MyApp />);
    const field = page.getByTestId('field');
    await expect.element(field).toBeInTheDocument();
    const first = field.element();
    for (const [languages, type, lang] of [
      [['ru-RU'], AppLocalizationsRu, 'ru'],
      [['de-DE', 'en-GB'], AppLocalizationsEn, 'en'],
    ] as const) {
      vi.mocked(lookupAppLocalizations).mockClear();
      setDeviceLanguages(languages);
      window.dispatchEvent(new Event('languagechange'));
      await expect.poll(() => document.documentElement.lang).toBe(lang);
      const loaded = vi.mocked(lookupAppLocalizations).mock.results.map((result) => result.value as unknown);
      expect(loaded.length).toBeGreaterThan(0);
      for (const object of loaded) expect(object).toBeInstanceOf(type);
    }
    // The same screen all along: the root was not built anew.
    expect(field.element()).toBe(first);
    expect(probe.listCalls).toHaveLength(1);
  });
});
