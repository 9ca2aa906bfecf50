import { useAppLocalizations } from '@/gen_l10n/localization_context';
import styles from './page_states.module.css';

export interface CouldNotLoadDataViewProps {
  text?: string;
  /** The scroll area's box: the view then fills its visible height, so it can be pulled to refresh. */
  constraints?: { maxHeight: number };
}

/** The text of a failed load, centred. */
export function CouldNotLoadDataView({ text, constraints }: CouldNotLoadDataViewProps) {
  const l = useAppLocalizations();
  return (
    <div
      className={styles.centeredText}
      style={constraints ? { blockSize: `${constraints.maxHeight}px` } : undefined}
    >
      {text ?? l.uiCouldNotLoadData}
    </div>
  );
}
