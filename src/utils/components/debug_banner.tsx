import { useAppLocalizations } from '@/gen_l10n/localization_context';
import styles from './debug_banner.module.css';

/** The corner mark of a build for testers; it takes no taps and is not read out. */
export function DebugBanner({ shown }: { shown: boolean }) {
  const l = useAppLocalizations();
  if (!shown) return null;
  return (
    <div className={styles.banner} aria-hidden="true" lang="en" dir="ltr">
      {l.shellDebugBanner}
    </div>
  );
}
