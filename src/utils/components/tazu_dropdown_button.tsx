import type { Option } from '../../data/model/utils/option';
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { ContainerInputBox } from './container_input_box';
import { u } from './design_units';
import { useFieldLabel } from './field_label_context';
import { DesignPicture } from './design_picture';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './inputs.module.css';

export interface TazuDropdownButtonProps<T extends Option> {
  selected?: T;
  options: readonly T[];
  onChange: (option: T) => void;
  hint?: string;
  error?: boolean;
  /** CSS padding. */
  padding?: string;
  icon?: SvgOrIconData;
  /** Accessible name when there is no titled frame. */
  ariaLabel?: string;
}

/** A 48-high dropdown in the shared input box; the closed list shows the chosen name cut short. */
export function TazuDropdownButton<T extends Option>({
  selected,
  options,
  onChange,
  hint,
  error = false,
  padding,
  icon,
  ariaLabel,
}: TazuDropdownButtonProps<T>) {
  const label = useFieldLabel();
  const index = selected === undefined ? -1 : options.findIndex((o) => o.id === selected.id);
  return (
    <ContainerInputBox
      backgroundColor={ColorManager.white}
      borderColor={ColorManager.lightGreyBorder}
      error={error}
      height={48}
      padding={padding ?? `0 ${u(12)}`}
      style={{ position: 'relative' }}
    >
      <select
        className={`${styles.select} ${index < 0 ? styles.selectHint : ''}`}
        value={index < 0 ? '' : String(index)}
        aria-labelledby={label?.labelId}
        aria-label={label ? undefined : (ariaLabel ?? hint)}
        aria-invalid={error || undefined}
        aria-describedby={error && label?.flagged ? label.messageId : undefined}
        onChange={(e) => {
          const chosen = options[Number(e.currentTarget.value)];
          if (chosen) onChange(chosen);
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hint ?? ''}
          </option>
        )}
        {options.map((o, i) => (
          <option key={`${o.id}-${i}`} value={String(i)}>
            {o.name}
          </option>
        ))}
      </select>
      <span className={styles.selectArrow}>
        <DesignPicture
          asset={icon?.svgPath ?? ImageAssets.dropdownIconSVG}
          color={icon?.color}
          width={icon?.size ?? 8}
          height={icon?.size ?? 8}
        />
      </span>
    </ContainerInputBox>
  );
}
