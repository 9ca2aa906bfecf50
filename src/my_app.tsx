import { useEffect, type ReactNode } from 'react';
import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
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

const relativeTimeLocales = new Map<string, DateFnsLocale>([['en', enUS]]);
// Messages that load when their language is first used, so an English start carries none.
const relativeTimeLoaders = new Map<string, () => Promise<DateFnsLocale>>();
let relativeTimeLocale: DateFnsLocale = enUS;
let settingsProvider: SettingsProvider | undefined;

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
    relativeTimeLocale =
      relativeTimeLocales.get(locale.languageCode) ?? relativeTimeLocales.get('en') ?? enUS;
    localeState.language = LanguageLocale.getLanguage(locale);
    localeState.notifyListeners();
  },

  /**
   * Adds the messages of the relative-time formatter for one language code, or the way to load
   * them (`prepareLocale` loads them before the language is applied).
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
   * the caller) and its relative-time messages (a failed load keeps English times).
   */
  async prepareLocale(locale: AppLocale): Promise<void> {
    const code = locale.languageCode;
    await loadLanguageTexts(code);
    const load = relativeTimeLoaders.get(code);
    if (load === undefined || relativeTimeLocales.has(code)) return;
    try {
      relativeTimeLocales.set(code, await load());
    } catch (e) {
      Helper.talker.error('Could not load the relative-time messages', e);
    }
  },

  /** The relative-time formatter's locale, following the app language. */
  get relativeTimeLocale(): DateFnsLocale {
    return relativeTimeLocale;
  },

  /** For tests: forget the locale, the settings, the relative-time messages and every page. */
  reset(): void {
    localeState.language = undefined;
    settingsProvider = undefined;
    relativeTimeLocales.clear();
    relativeTimeLoaders.clear();
    relativeTimeLocales.set('en', enUS);
    relativeTimeLocale = enUS;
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
        return MyApp.prepareLocale(locale).then(() => {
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
