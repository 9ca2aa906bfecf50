import { ImageAssets } from '../resources/image_assets';
import { DesignPicture } from './design_picture';
import { HIT_AREA } from './hit_area';
import styles from './selectors.module.css';

export interface CheckmarkProps {
  label: string;
  linkText: string;
  linkAction: () => void;
  checked: boolean;
  onChange: (value: boolean) => void;
  /** Text after the link, such as a full stop. */
  suffix?: string;
}

/** A check circle with its label and a link; the link opens, the rest toggles. */
export function Checkmark({
  label,
  linkText,
  linkAction,
  checked,
  onChange,
  suffix,
}: CheckmarkProps) {
  return (
    <div className={styles.checkLine}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        className={styles.checkToggle}
        onClick={() => onChange(!checked)}
      >
        <DesignPicture
          asset={checked ? ImageAssets.checkCircleIconSVG : ImageAssets.unselectedCircleIconSVG}
          width={15}
          height={15}
        />
        <span>{label}</span>
      </button>
      <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={linkAction}>
        {linkText}
      </button>
      {suffix !== undefined && <span className={styles.checkSuffix}>{suffix}</span>}
    </div>
  );
}
