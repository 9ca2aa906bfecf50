import { useAppLocalizations } from '@/gen_l10n/localization_context';
import styles from './page_states.module.css';

/** A plain "Not available" for a missing value. */
export function NotAvailableView() {
  const l = useAppLocalizations();
  return <div className={styles.centeredText}>{l.uiNotAvailable}</div>;
}
