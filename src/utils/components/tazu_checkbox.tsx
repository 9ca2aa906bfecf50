import { AutoSizeText } from './auto_size_text';
import { checkboxLabelSize } from './checkbox_label_size';
import { HIT_AREA } from './hit_area';
import styles from './selectors.module.css';

export interface TazuCheckboxProps {
  label: string;
  value?: boolean;
  onChange: (value: boolean) => void;
}

/** A box before its label; the row stays left to right in both languages. */
export function TazuCheckbox({ label, value, onChange }: TazuCheckboxProps) {
  return (
    <label className={`${styles.checkboxRow} ${HIT_AREA}`}>
      <input
        type="checkbox"
        className={styles.checkboxInput}
        checked={value ?? false}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <CheckboxLabel label={label} textAlign="center" />
    </label>
  );
}

/** The one-line label of both checkboxes, one size across the checkboxes of a list. */
export function CheckboxLabel({ label, textAlign }: { label: string; textAlign?: 'center' }) {
  return (
    <AutoSizeText
      text={label}
      fontSize={checkboxLabelSize()}
      fontWeight={500}
      minFontSize={8}
      textAlign={textAlign}
      slot="checkLabel"
    />
  );
}
