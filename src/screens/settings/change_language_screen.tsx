/*
 * Lists the languages and switches the app to the one tapped. The stored locale is read first and
 * the list stays behind a loading animation until it is known. A change then runs in a fixed
 * order: store the locale, prepare its resources, apply it to the app, mark the new row and
 * refresh the main screen's pages. A failure while storing puts the previous code back and skips
 * the other steps. One change runs at a time, and meanwhile no row reacts to taps.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import { AppStorage } from '@/storages/app_storage';
import { AppStorageKey } from '@/storages/app_storage_key';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { Helper } from '@/utils/resources/helper';
import { LanguageLocale, Languages, type Language } from '@/utils/resources/languages';
import { mainScreenState } from '../main/main_screen_state';
import { SettingsAppBar } from './settings_app_bar';
import { SettingsIcons } from './settings_icons';
import styles from './settings.module.css';

function ChangeLanagugeRow({
  onTap,
  currentLanguage,
  language,
  isBusy,
  disabled,
}: {
  onTap: () => void;
  currentLanguage: Language;
  language: Language;
  isBusy: boolean;
  disabled: boolean;
}) {
  // Compares by identity, so `currentLanguage` has to be the very object from Languages.values; an
  // equal copy would leave the row unmarked.
  const isCurrent = currentLanguage === language;
  return (
    <button
      type="button"
      className={`${styles.tile} ring-inside`}
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      aria-current={isCurrent || undefined}
      lang={language.locale.languageCode}
    >
      <span className={`${styles.languageName} ${isCurrent ? styles.current : ''}`}>
        {language.nativeName}
      </span>
      {/* The row's own gap keeps the spinner 10 pixels after the name. */}
      {isBusy && <span className={styles.spinner} aria-hidden="true" />}
      {isCurrent && <span className={styles.check}>{SettingsIcons.check}</span>}
    </button>
  );
}

/** The language list; a choice re-localises the whole app and reloads every tab. */
export function ChangeLanguageScreen() {
  const l = useAppLocalizations();
  const [current, setCurrent] = useState<Language | undefined>(undefined);
  const [changing, setChanging] = useState(false);
  const [changingIndex, setChangingIndex] = useState(0);
  const mounted = useRef(true);
  // Doubles the `changing` state because a ref changes at once, while state shows only after the
  // next render: two taps before that render would both see `changing` as false.
  const changingRef = useRef(false);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect again on the same component, which would leave the flag false.
    mounted.current = true;
    void ErrorViewModel.tryAndHandle(async () => {
      const locale = await AppStorage.instance.getLocale();
      // The page can be closed while the locale is being read; the result is then dropped.
      if (mounted.current) setCurrent(LanguageLocale.getLanguage(locale));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (language: Language, index: number) => {
    if (changingRef.current) return;
    changingRef.current = true;
    setChanging(true);
    setChangingIndex(index);
    void ErrorViewModel.tryAndHandle(async () => {
      const storage = AppStorage.instance;
      // Read before setLocale, which may already have overwritten the code by the time it fails.
      const before = storage.getData(AppStorageKey.languageCode);
      try {
        let locale;
        try {
          locale = await storage.setLocale(language.locale.languageCode, true);
        } catch (e) {
          // The user is told the language could not be set: the next start must not come up in it.
          if (typeof before === 'string') await storage.setLocale(before, false);
          throw e;
        }
        // Awaited before setLocale, so the app does not switch until the preparation has finished;
        // if it throws, the locale on screen stays as it was.
        await MyApp.prepareLocale(locale);
        MyApp.setLocale(locale);
        if (mounted.current) setCurrent(LanguageLocale.getLanguage(locale));
        mainScreenState?.refreshPageView();
      } catch (e) {
        Helper.talker.debug(String(e));
        throw e;
      } finally {
        // The ref is released whether or not the page is still there, while the state is touched
        // only when mounted.
        changingRef.current = false;
        if (mounted.current) setChanging(false);
      }
    });
  };

  return (
    <div className={styles.page}>
      <SettingsAppBar title={l.shellLanguage} />
      <main className={styles.body}>
        {current === undefined ? (
          <div className={styles.loading}>
            <AnimatedLoadingBubbles size={50} />
          </div>
        ) : (
          <ul className={styles.list}>
            {Languages.values.map((language, i) => (
              <li key={language.name}>
                <ChangeLanagugeRow
                  onTap={() => change(language, i)}
                  currentLanguage={current}
                  language={language}
                  isBusy={changing && changingIndex === i}
                  disabled={changing}
                />
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
