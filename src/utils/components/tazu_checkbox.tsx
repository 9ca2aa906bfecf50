import { AutoSizeText } from './auto_size_text';
import { checkboxLabelSize } from './checkbox_label_size';
import styles from './selectors.module.css';

export interface TazuCheckboxProps {
  label: string;
  value?: boolean;
  onChange: (value: boolean) => void;
}

/** A box before its label; the row stays left to right in both languages. */
export function TazuCheckbox({ label, value, onChange }: TazuCheckboxProps) {
  return (
    <label className={`${styles.checkboxRow} ${styles.hit}`}>
      <input
        type="checkbox"
        className={styles.checkboxInput}
        checked={value ?? false}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <AutoSizeText
        text={label}
        fontSize={checkboxLabelSize()}
        fontWeight={500}
        minFontSize={8}
        textAlign="center"
      />
    </label>
  );
}
