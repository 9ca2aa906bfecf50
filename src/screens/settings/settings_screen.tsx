/*
 * Builds the settings tab from the shared SettingsProvider and the current login state. The legal
 * and language rows are always there and push their pages by name; the date, biometric and
 * sign-out rows need a logged-in user, and a visitor gets a sign-in row instead. Toggling
 * biometrics and signing out are asynchronous, so each is guarded by a ref that blocks a second
 * start. Their errors end in ErrorViewModel.tryAndHandle. Signing out and signing in both hand the
 * same `apiServices` and `appStorage` on to the next screen.
 */
import { useRef, useState } from 'react';
import type { ApiServices } from '@/data/network/api_services';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp, useSettingsProvider } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { AppStorage } from '@/storages/app_storage';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { readableOn } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { READABLE_GREY } from './settings_colors';
import { DeviceInfo } from '@/utils/resources/device_info';
import { Helper } from '@/utils/resources/helper';
import { ImageAssets } from '@/utils/resources/image_assets';
import { BiometricsService } from '@/services/biometrics_service';
import { mainScreenState } from '../main/main_screen_state';
import { SegmentedHijriGregorianControl } from './segmented_hijri_gregorian_control';
import { SettingsAppBar } from './settings_app_bar';
import { SettingsIcons } from './settings_icons';
import { SettingsListTile } from './settings_list_tile';
import { HIT_AREA } from '@/utils/components/hit_area';
import styles from './settings.module.css';

/**
 * The icon uses this value as it stands, while the title passes it through readableOn against
 * white, so the two reds may differ.
 */
const SIGN_OUT_RED = 0xffef5350;

/** The "More" tab: legal pages, language, dates, the biometric lock, and signing in or out. */
export function SettingsScreen({
  apiServices,
  appStorage,
}: {
  apiServices: ApiServices;
  appStorage: AppStorage;
}) {
  const l = useAppLocalizations();
  const settings = useSettingsProvider();
  const [isBusy, setIsBusy] = useState(false);
  // The guard that `signOut` checks. `isBusy` only draws the spinner: it changes with the next
  // render, too late to stop a second tap that comes before it.
  const busyRef = useRef(false);
  const nav = MyApp.globalNavigatorKey;
  const device = DeviceInfo.instance;

  // A ref is enough here, as nothing on screen depends on the prompt being open.
  const biometricPromptOpen = useRef(false);
  const toggleBiometrics = async () => {
    // A second tap while the prompt is open would ask again and toggle twice.
    if (biometricPromptOpen.current) return;
    biometricPromptOpen.current = true;
    try {
      // Chosen from the state before the toggle: while the lock is on, the prompt explains that it
      // is about to be turned off.
      const reason = settings.isBiometricsEnabled
        ? l.shellVerifyDisableBiometrics
        : l.shellVerifyEnableBiometrics;
      // The setting changes only after a successful check. A refused one leaves it as it was and
      // shows nothing from here.
      if (await BiometricsService.instance.authenticate(reason)) {
        await settings.toggleIsAuthBiometricsEnabled();
      }
    } finally {
      // In `finally`, so that a refused or failing prompt also frees the switch; otherwise it
      // would stay dead until the screen is rebuilt.
      biometricPromptOpen.current = false;
    }
  };

  // Marks the row and the main screen as busy, clears the session, then replaces the current page
  // with a new main screen. Leaving only after clearUserSession has finished means the new screen
  // starts without the old session.
  const signOut = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    void ErrorViewModel.tryAndHandle(async () => {
      Helper.talker.debug('Logout Tapped');
      setIsBusy(true);
      // Every link is optional because this screen can be shown without a main screen around it,
      // as in its tests.
      mainScreenState?.pageController?.busyCallback?.(true);
      try {
        await settings.clearUserSession();
      } catch (e) {
        // Undoes all three busy marks before the error goes on, so the user, still on this page,
        // can try again.
        busyRef.current = false;
        setIsBusy(false);
        mainScreenState?.pageController?.busyCallback?.(false);
        throw e;
      }
      busyRef.current = false;
      setIsBusy(false);
      // Replaces instead of pushing, so going back cannot return to the page of the signed-out
      // user.
      void nav.pushReplacementNamed('/mainScreen', [apiServices, appStorage]);
    });
  };

  // The date and biometric rows pass no `onTap`: their trailing controls are buttons themselves,
  // and a button must not sit inside another. The tile then renders a plain container.
  return (
    <div className={styles.page}>
      <SettingsAppBar title={l.shellSettings} />
      <main className={styles.body}>
        <ul className={styles.list}>
          <li>
            <SettingsListTile
              title={l.shellPrivacyPolicy}
              icon={
                new SvgOrIconData({
                  iconData: SettingsIcons.privacy,
                  color: ColorManager.textColor,
                })
              }
              onTap={() => void nav.pushNamed('/privacyScreen')}
            />
          </li>
          <li>
            <SettingsListTile
              title={l.shellTermsConditions}
              icon={
                new SvgOrIconData({ iconData: SettingsIcons.list, color: ColorManager.textColor })
              }
              onTap={() => void nav.pushNamed('/conditionScreen')}
            />
          </li>
          <li>
            <SettingsListTile
              title={l.shellChangeLanguage}
              icon={
                new SvgOrIconData({
                  iconData: SettingsIcons.language,
                  color: ColorManager.textColor,
                })
              }
              onTap={() => void nav.pushNamed('/changeLanguageScreen')}
            />
          </li>
          {settings.isLoggedIn ? (
            <>
              <li>
                <SettingsListTile
                  title={l.shellDateUsed}
                  icon={
                    new SvgOrIconData({
                      svgPath: ImageAssets.calendar2IconSVG,
                      color: ColorManager.textColor,
                    })
                  }
                  trailing={<SegmentedHijriGregorianControl settings={settings} />}
                />
              </li>
              <li>
                <SettingsListTile
                  title={l.shellBiometricService}
                  icon={
                    new SvgOrIconData({
                      svgPath: ImageAssets.biometricsIconSVG,
                      color: ColorManager.textColor,
                    })
                  }
                  trailing={
                    <button
                      type="button"
                      role="switch"
                      aria-checked={settings.isBiometricsEnabled}
                      aria-label={l.shellBiometricService}
                      className={`${styles.switch} ${HIT_AREA}`}
                      onClick={() => void ErrorViewModel.tryAndHandle(toggleBiometrics)}
                    />
                  }
                />
              </li>
              <li>
                <SettingsListTile
                  title={l.shellSignOut}
                  titleColor={argbToCss(readableOn(SIGN_OUT_RED, ColorManager.white))}
                  icon={new SvgOrIconData({ iconData: SettingsIcons.logout, color: SIGN_OUT_RED })}
                  isBusy={isBusy}
                  onTap={signOut}
                />
              </li>
            </>
          ) : (
            <li>
              <SettingsListTile
                title={l.shellSignIn}
                titleColor="var(--color-primary)"
                icon={
                  new SvgOrIconData({ iconData: SettingsIcons.login, color: ColorManager.primary })
                }
                onTap={() =>
                  void nav.pushNamedAndRemoveAll('/loginScreen', [apiServices, appStorage])
                }
              />
            </li>
          )}
        </ul>
        <p className={styles.version} style={{ color: READABLE_GREY }}>
          {l.shellVersion(device.versionNumber, device.buildNumber)}
        </p>
      </main>
    </div>
  );
}
