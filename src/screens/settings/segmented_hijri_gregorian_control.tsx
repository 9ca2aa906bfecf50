/*
 * Draws two radio buttons that set which calendar the app shows dates in. The control keeps no
 * state of its own: it reads the choice from the SettingsProvider it is given, writes a new choice
 * back there, and redraws when the provider notifies its listeners.
 */
import type { CSSProperties } from 'react';
import { READABLE_GREY } from './settings_colors';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { SettingsProvider } from '@/provider/settings_provider';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ErrorViewModel } from '@/provider/error_view_model';
import { HIT_AREA } from '@/utils/components/hit_area';
import styles from './settings.module.css';

/** The Hijri/Gregorian switch of the whole app. */
export function SegmentedHijriGregorianControl({ settings }: { settings: SettingsProvider }) {
  useNotifier(settings);
  const l = useAppLocalizations();
  // True means Gregorian, false Hijri; the Hijri button therefore takes the negated value for
  // aria-checked.
  const value = settings.isGlobalGregorian;
  const choose = (gregorian: boolean) => {
    // Tapping the segment already chosen writes nothing and notifies nobody: with `value` true,
    // choose(true) ends here and choose(false) goes on.
    if (gregorian === value) return;
    void ErrorViewModel.tryAndHandle(() => settings.setIsGlobalGregorian(gregorian));
  };
  return (
    <div
      className={styles.segmented}
      role="radiogroup"
      aria-label={l.shellDateUsed}
      style={{ '--segment-grey': READABLE_GREY } as CSSProperties}
    >
      <button
        type="button"
        role="radio"
        aria-checked={!value}
        className={`${styles.segment} ${HIT_AREA}`}
        onClick={() => choose(false)}
      >
        {l.shellHijri}
      </button>
      <button
        type="button"
        role="radio"
        aria-checked={value}
        className={`${styles.segment} ${HIT_AREA}`}
        onClick={() => choose(true)}
      >
        {l.shellGregorian}
      </button>
    </div>
  );
}
