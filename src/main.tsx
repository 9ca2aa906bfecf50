import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/resources/global.css';
import { AuthorizedRequest } from './data/network/authorized_request';
import { loadLanguageTexts } from './gen_l10n/app_localizations';
import { loadFeedEngine } from './data/network/graphlql_handler/graphql_feed_client';
import { MyApp, MyAppView, openedFromNotification, recordUiError } from './my_app';
import { crashReporter } from './platform/crash_reporter';
import { preferences } from './platform/preferences';
import { pushAppId, pushService } from './platform/push';
import { secureStore } from './platform/secure_store';
import { appShellWorker } from './platform/service_worker';
import { ErrorViewModel } from './provider/error_view_model';
import { SettingsProvider } from './provider/settings_provider';
import { registerAppRoutes } from './screens/app_routes';
import { showStartFailure } from './platform/boot_page';
import { AppStorage } from './storages/app_storage';
import { limitedPushCall } from './storages/limited_push_call';
import { startupPushCalls } from './storages/startup_push_calls';
import { timeLimit } from './data/network/time_limit';
import { SecureStorage } from './storages/secure_storage';
import { applyThemeVariables } from './utils/resources/apply_theme';
import { Constants } from './utils/resources/constants';
import { DeviceInfo } from './utils/resources/device_info';
import { FileDirectories } from './utils/resources/file_directories';
import { Helper } from './utils/resources/helper';
import { offerLogInspection } from './utils/resources/log_inspection';
import { localeText, type AppLocale } from './utils/resources/languages';
import { HijriSettings } from './utils/packages/hijri/hijri_settings';

export const LOCALE_READ_LIMIT_MS = 5000;

/** Where the root view goes; the page's root element unless a test gives its own. */
export type RenderRoot = (view: ReactNode) => void;

function renderIntoPage(view: ReactNode): void {
  const el = document.getElementById('root');
  if (el) createRoot(el).render(view);
}

/**
 * On a first start the language goes to the push service after the first screen. When the
 * read fails or hangs, it is read again without the push service.
 */
async function readStartLocale(storage: AppStorage): Promise<AppLocale> {
  try {
    return await timeLimit(
      storage.getLocale({ setOneSignal: 'afterFirstScreen' }),
      LOCALE_READ_LIMIT_MS,
    );
  } catch (e) {
    Helper.talker.debug(`Reading the app language failed, reading it again: ${String(e)}`);
    return storage.getLocale({ setOneSignal: false });
  }
}

/** Brings the platform services up in their order, then runs the root view. */
export async function main(render: RenderRoot = renderIntoPage): Promise<void> {
  // Browser tests read the logs of the whole start; only a test back end lets them.
  void offerLogInspection();
  if (Constants.isCrashlyticsEnabled) {
    await crashReporter.get().initialize();
    // Errors thrown by the views' own handlers; promise rejections are not routed here.
    globalThis.addEventListener?.('error', (ev: ErrorEvent) =>
      recordUiError(ev.error ?? ev.message),
    );
  }
  const push = pushService.get();
  // No push call holds up the first screen: they go out once the main screen is drawn,
  // the app id before every other.
  startupPushCalls.inOrder(() =>
    limitedPushCall(() => push.setAppId(pushAppId()), { queuedAtStartUp: true }).catch(
      (e: unknown) => Helper.talker.debug(`Push service could not take the app id: ${String(e)}`),
    ),
  );

  await DeviceInfo.applyTestManufacturer();
  await DeviceInfo.initalize();
  await DeviceInfo.setDefaultOrientation();

  const appStorage = AppStorage.initialize(preferences.get(), {
    onLanguageCode: (code) => {
      HijriSettings.language = code;
    },
  });
  SecureStorage.instance = new SecureStorage(secureStore.get());

  const locale = await readStartLocale(appStorage);
  // Its texts are fetched now, beside the steps that follow; the root view waits for them.
  void loadLanguageTexts(locale.languageCode).catch(() => undefined);
  HijriSettings.setUp();
  HijriSettings.language = locale.languageCode;
  Helper.talker.debug(`Current App Language: ${localeText(locale)}`);

  MyApp.settingsProvider = await SettingsProvider.init(SecureStorage.instance, appStorage, {
    userSession: () => AuthorizedRequest.instanceOrUndefined,
  });

  FileDirectories.clearAtStart();

  MyApp.setRelativeTimeMessages('ar', () => import('date-fns/locale/ar').then((m) => m.ar));

  // Not waited on, by start-up or by the push calls after it.
  startupPushCalls.alongside(() =>
    push
      .requestPermission(false)
      .then((accepted) => Helper.talker.debug(`Accepted permission: ${String(accepted)}`))
      .catch((e: unknown) => Helper.talker.debug(`Push permission request failed: ${String(e)}`)),
  );
  push.setNotificationOpenedHandler(() => {
    openedFromNotification.value = true;
  });

  registerAppRoutes();
  // The feed's code is not needed to draw the first screen: it is fetched beside it.
  void loadFeedEngine().catch(() => undefined);
  render(
    <MyAppView
      onPageLoadError={(failure) =>
        void ErrorViewModel.tryAndHandle(() => {
          throw failure;
        })
      }
    />,
  );
}

/**
 * Keeps the shell for offline starts. It waits for the page's own load, so its downloads
 * never compete with the first screen's; only a built app has a worker to register.
 */
export function registerAppShellWorker(): void {
  const register = (): void => {
    appShellWorker
      .get()
      .register()
      .catch((e: unknown) => Helper.talker.debug(`App shell worker not registered: ${String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else globalThis.addEventListener('load', register, { once: true });
}

if (!Constants.isTesting) {
  applyThemeVariables();
  if (import.meta.env.PROD) registerAppShellWorker();
  main().catch((e: unknown) => {
    Helper.talker.critical('Start-up failed', e, e instanceof Error ? e.stack : undefined);
    showStartFailure();
  });
}
