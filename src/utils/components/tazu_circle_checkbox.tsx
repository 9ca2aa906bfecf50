/*
 * Shows a choice whose state belongs to the parent: a tap reports the opposite of the current
 * value, and the picture changes only once the parent passes it back.
 */
import { ImageAssets } from '../resources/image_assets';
import { CheckboxLabel } from './tazu_checkbox';
import { DesignPicture } from './design_picture';
import styles from './selectors.module.css';

export interface TazuCircleCheckboxProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A round check mark before its label, laid out left to right. */
export function TazuCircleCheckbox({ label, value, onChange }: TazuCircleCheckboxProps) {
  // A native button brings keyboard use, and the checkbox role announces the state.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={styles.circleCheckbox}
      onClick={() => onChange(!value)}
    >
      <DesignPicture
        asset={value ? ImageAssets.checkCircleIconSVG : ImageAssets.unselectedCircleIconSVG}
        width={15}
        height={15}
      />
      <CheckboxLabel label={label} />
    </button>
  );
}
