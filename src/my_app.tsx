import { useEffect, type ReactNode } from 'react';
import type { Locale as DateFnsLocale } from 'date-fns';
import {
  loadLanguageTexts,
  lookupAppLocalizations,
  type AppLocalizations,
} from './gen_l10n/app_localizations';
import { LocalizationProvider } from './gen_l10n/localization_context';
import { HijriSettings } from './utils/packages/hijri/hijri_settings';
import { crashReporter } from './platform/crash_reporter';
import { showStartFailure } from './platform/boot_page';
import { documentRoot } from './platform/dom';
import { ChangeNotifier } from './utils/resources/change_notifier';
import type { SettingsProvider } from './provider/settings_provider';
import { useNotifier } from './utils/resources/use_notifier';
import { AppStorage } from './storages/app_storage';
import { DebugBanner } from './utils/components/debug_banner';
import { LoadingView } from './utils/components/loading_view';
import { OverlayHost } from './utils/components/overlay_host';
import { AppNavigator } from './utils/resources/app_navigator';
import { Constants } from './utils/resources/constants';
import { Helper } from './utils/resources/helper';
import {
  LanguageLocale,
  Languages,
  type AppLocale,
  type Language,
} from './utils/resources/languages';
import { NavigatorView, PageErrorBoundary } from './utils/resources/navigator_view';
import { Routes } from './utils/resources/routes';

/** The app locale in force: absent until the stored language has been read. */
class LocaleState extends ChangeNotifier {
  language: Language | undefined;
}

const localeState = new LocaleState();
const navigator = new AppNavigator();
navigator.setRouteBuilder((name, args) => Routes.getRoute(name, args));

// Relative-time messages beside the formatter's own English, loaded when the first view that
// tells a time relatively needs them, so the first screen carries none.
const relativeTimeLocales = new Map<string, DateFnsLocale>();
const relativeTimeLoaders = new Map<string, () => Promise<DateFnsLocale>>();
let settingsProvider: SettingsProvider | undefined;

/** The language code in force; English until the stored one has been read. */
const languageCodeInForce = (): string =>
  (localeState.language ?? Languages.english).locale.languageCode;

/**
 * Loads the relative-time messages of a language (the one in force by default) once; a failed
 * load keeps English times. Views that tell times relatively load after it.
 */
async function prepareRelativeTimes(languageCode = languageCodeInForce()): Promise<void> {
  const load = relativeTimeLoaders.get(languageCode);
  if (load === undefined || relativeTimeLocales.has(languageCode)) return;
  try {
    relativeTimeLocales.set(languageCode, await load());
  } catch (e) {
    Helper.talker.error('Could not load the relative-time messages', e);
  }
}

/** Raised by a tapped notification; the home tab of a signed-in user lowers it once. */
export const openedFromNotification = { value: false };

/** Sends an uncaught error of the views to the crash reporter, as a non-fatal one. */
export function recordUiError(error: unknown, stack?: string): void {
  console.error(error);
  if (!Constants.isCrashlyticsEnabled) return;
  void crashReporter
    .get()
    .recordNonFatal(error, stack ?? (error instanceof Error ? error.stack : undefined), 'UI error')
    .catch(() => undefined);
}

export const MyApp = {
  /** The application's only navigator. */
  globalNavigatorKey: navigator,

  /** The navigator's route observer (pages subscribe through `useRouteAware`). */
  get routeObserver(): AppNavigator {
    return navigator;
  },

  /** The settings handed to every view; set at start-up before the root view runs. */
  get settingsProvider(): SettingsProvider {
    if (!settingsProvider) throw new Error('MyApp.settingsProvider read before start-up set it');
    return settingsProvider;
  },

  set settingsProvider(p: SettingsProvider) {
    settingsProvider = p;
  },

  /** The language in force; English until the stored one has been read. */
  get language(): Language {
    return localeState.language ?? Languages.english;
  },

  get localizations(): AppLocalizations {
    return lookupAppLocalizations(MyApp.language.locale.languageCode);
  },

  /** Applies a locale to the whole app: every page rebuilds under it. */
  setLocale(locale: AppLocale): void {
    // Hijri month and day names follow the app language at once, not only from the next start.
    HijriSettings.language = locale.languageCode;
    localeState.language = LanguageLocale.getLanguage(locale);
    localeState.notifyListeners();
  },

  /**
   * Adds the messages of the relative-time formatter for one language code, or the way to load
   * them (`prepareRelativeTimes`).
   */
  setRelativeTimeMessages(
    languageCode: string,
    locale: DateFnsLocale | (() => Promise<DateFnsLocale>),
  ): void {
    if (typeof locale === 'function') relativeTimeLoaders.set(languageCode, locale);
    else relativeTimeLocales.set(languageCode, locale);
  },

  /**
   * Loads what a locale needs before `setLocale` applies it: its texts (a failed load reaches
   * the caller) and, unless told not to, its relative-time messages (see
   * `prepareRelativeTimes`). The start leaves the messages to the views that use them.
   */
  async prepareLocale(
    locale: AppLocale,
    { relativeTimes = true }: { relativeTimes?: boolean } = {},
  ): Promise<void> {
    await loadLanguageTexts(locale.languageCode);
    if (relativeTimes) await prepareRelativeTimes(locale.languageCode);
  },

  prepareRelativeTimes,

  /**
   * The relative-time formatter's locale, following the app language; none for English and
   * for a language whose messages did not load: the formatter's own English.
   */
  get relativeTimeLocale(): DateFnsLocale | undefined {
    return relativeTimeLocales.get(languageCodeInForce());
  },

  /** For tests: forget the locale, the settings, the relative-time messages and every page. */
  reset(): void {
    localeState.language = undefined;
    settingsProvider = undefined;
    relativeTimeLocales.clear();
    relativeTimeLoaders.clear();
    openedFromNotification.value = false;
    navigator.reset();
  },
};

/** The app's settings; the calling view rebuilds when they change. */
export function useSettingsProvider(): SettingsProvider {
  return useNotifier(MyApp.settingsProvider);
}

/**
 * The root view: the navigator's pages and the overlays, under the app language. A page whose
 * code could not be loaded is reported to `onPageLoadError` (the error handler).
 */
export function MyAppView({
  onPageLoadError,
}: {
  onPageLoadError?: (failure: unknown) => void;
}): ReactNode {
  useNotifier(localeState);
  const language = localeState.language;

  useEffect(() => {
    let live = true;
    const storage = AppStorage.instance;
    storage
      .getLocale({ setOneSignal: 'afterFirstScreen' })
      .catch(() => storage.getLocale({ setOneSignal: false }))
      .then((locale) => {
        return MyApp.prepareLocale(locale, { relativeTimes: false }).then(() => {
          if (live) MyApp.setLocale(locale);
        });
      })
      .catch((e: unknown) => {
        // Without the texts of its language the app cannot show a page: the page's own
        // message says so, in both languages.
        Helper.talker.error('Could not read the app language', e);
        if (live) showStartFailure();
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!language) return;
    const root = documentRoot();
    root.lang = language.locale.languageCode;
    root.dir = LanguageLocale.isRtl(language) ? 'rtl' : 'ltr';
  }, [language]);

  useEffect(() => {
    if (language && navigator.stack.length === 0) void navigator.pushNamed('/');
  }, [language]);

  if (!language) {
    return (
      <LocalizationProvider language={Languages.english}>
        <LoadingView />
      </LocalizationProvider>
    );
  }
  return (
    <LocalizationProvider language={language}>
      <PageErrorBoundary onError={recordUiError}>
        <NavigatorView
          navigator={navigator}
          onPageError={recordUiError}
          onPageLoadError={onPageLoadError}
        />
        <OverlayHost navigator={navigator} />
        <DebugBanner shown={Constants.isTestFlight} />
      </PageErrorBoundary>
    </LocalizationProvider>
  );
}
