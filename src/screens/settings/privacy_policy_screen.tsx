/*
 * Shows a legal text in the language of the app. The caller supplies both versions and
 * `LegalTextPage` picks one at render, so a change of language swaps the text without loading
 * anything.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { SettingsAppBar } from './settings_app_bar';
import styles from './settings.module.css';

export interface BilingualText {
  en: string;
  ar: string;
}

/** A long legal text in the app language, selectable, in a scrolling page. */
export function LegalTextPage({ title, text }: { title: string; text: BilingualText }) {
  // Only the exact locale name 'ar' selects Arabic; every other name gets English. The tabIndex
  // below lets keyboard users focus the text and scroll it.
  const l = useAppLocalizations();
  return (
    <div className={styles.page}>
      <SettingsAppBar title={title} />
      <main className={styles.legal} tabIndex={0}>
        {l.localeName === 'ar' ? text.ar : text.en}
      </main>
    </div>
  );
}

export function PrivacyPolicyScreen({ text }: { text: BilingualText }) {
  const l = useAppLocalizations();
  return <LegalTextPage title={l.shellPrivacyPolicy} text={text} />;
}
