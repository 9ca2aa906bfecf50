import { useAppLocalizations } from '@/gen_l10n/localization_context';
import styles from './dialog_ok_cancel_bar.module.css';

/** The Cancel and OK text buttons at the foot of the date-picker dialogs. */
export function DialogOkCancelBar({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.buttonBar}>
      <button type="button" className={styles.textButton} onClick={onCancel}>
        {l.uiCancel}
      </button>
      <button type="button" className={styles.textButton} onClick={onOk}>
        {l.uiOk}
      </button>
    </div>
  );
}
