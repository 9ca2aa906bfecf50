import type { Option } from '@/data/model/utils/option';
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

/**
 * A dropdown in the shared input box, at least 48 high. The chosen name is shown whole (on a
 * second line when it must, the box growing); the native list lies over the whole box, unseen,
 * so a tap anywhere on it opens the list.
 */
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
      minHeight={48}
      padding={padding ?? `0 ${u(12)}`}
      style={{ position: 'relative', minInlineSize: 'min-content' }}
    >
      <span
        className={`${styles.selectValue} ${index < 0 ? styles.selectHint : ''}`}
        aria-hidden="true"
        data-testid="dropdown-value"
      >
        {index < 0 ? (hint ?? '') : options[index]?.name}
      </span>
      <select
        className={styles.select}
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
