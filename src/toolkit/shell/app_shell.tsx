import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { GlobalKey } from './global_key';
import { Navigator, type NavigatorState, type PageRoute, type RouteSettings } from './navigator';

/** Ambient view data handed to every screen. */
export interface ViewData {
  readonly locale: string;
  readonly textDirection: 'ltr' | 'rtl';
}

const ViewDataContext = createContext<ViewData>({ locale: 'en', textDirection: 'ltr' });

export function useViewData(): ViewData {
  return useContext(ViewDataContext);
}

export function ViewDataScope({ data, children }: { data: ViewData; children: ReactNode }) {
  return <ViewDataContext.Provider value={data}>{children}</ViewDataContext.Provider>;
}

/** Supplies the objects of one kind for a locale; loading completes at once. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  loadSync(locale: string): T;
}

const LocalizationsContext = createContext<ReadonlyMap<LocalizationsDelegate<unknown>, unknown>>(new Map());

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'sd', 'ug', 'yi', 'dv', 'ku']);

export interface AppShellProps {
  readonly navigatorKey: GlobalKey<NavigatorState>;
  readonly initialRoute: string;
  readonly onGenerateRoute: (settings: RouteSettings) => PageRoute;
  readonly supportedLocales: readonly string[];
  readonly resolveLocale: (preferred: readonly string[]) => string;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  /** Wraps the navigator: the place for app-wide view data. */
  readonly builder: (child: ReactNode | null) => ReactNode;
}

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The supported locale for the device's languages, resolved again whenever they change while
 * the application runs: the browser says so with `languagechange`, and the Android host
 * dispatches the same event on a locale configuration change (it keeps the activity).
 */
function useFollowedLocale(resolveLocale: (preferred: readonly string[]) => string): string {
  const [locale, setLocale] = useState(() => resolveLocale(preferredLanguages()));
  useEffect(() => {
    const onChange = () => setLocale(resolveLocale(preferredLanguages()));
    window.addEventListener('languagechange', onChange);
    // A change between the first render and this subscription would otherwise be missed;
    // the same locale again renders nothing.
    onChange();
    return () => window.removeEventListener('languagechange', onChange);
  }, [resolveLocale]);
  return locale;
}

/**
 * The application object: resolves the locale from the device's preferences,
 * loads the localizations, marks the document's language and hosts the navigator.
 */
export function AppShell(props: AppShellProps) {
  const { navigatorKey, initialRoute, onGenerateRoute, resolveLocale, localizationsDelegates, builder } = props;
  const locale = useFollowedLocale(resolveLocale);
  const textDirection = RTL_LANGUAGES.has(locale.split('-')[0] ?? '') ? 'rtl' : 'ltr';
  const localizations = useMemo(() => {
    const loaded = new Map<LocalizationsDelegate<unknown>, unknown>();
    for (const delegate of localizationsDelegates) {
      if (delegate.isSupported(locale)) loaded.set(delegate, delegate.loadSync(locale));
    }
    return loaded;
  }, [localizationsDelegates, locale]);

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = textDirection;
  }, [locale, textDirection]);

  const viewData = useMemo<ViewData>(() => ({ locale, textDirection }), [locale, textDirection]);

  return (
    <LocalizationsContext.Provider value={localizations}>
      <ViewDataScope data={viewData}>
        {builder(
          <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} onGenerateRoute={onGenerateRoute} />,
        )}
      </ViewDataScope>
    </LocalizationsContext.Provider>
  );
}

const INTERACTIVE = 'button, a[href], input, select, textarea, [contenteditable], [tabindex], [role="button"]';

/** A tap that no control takes for itself clears the keyboard focus. */
export function FocusClearingTap({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onClick={(event) => {
        const target = event.target as Element | null;
        if (target?.closest(INTERACTIVE)) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) active.blur();
      }}
    >
      {children}
    </div>
  );
}
