import type { Option } from '../../data/model/utils/option';
import { ToggleTazuAppButton } from './toggle_tazu_app_button';
import styles from './buttons.module.css';

export interface SelectTazuAppButtonOptionsProps {
  options: readonly Option[];
  isSelected: (id: number) => boolean;
  onSelect: (id: number) => void;
}

/** One toggle per option, two to a row, centred, 15 apart. */
export function SelectTazuAppButtonOptions({
  options,
  isSelected,
  onSelect,
}: SelectTazuAppButtonOptionsProps) {
  return (
    <div className={styles.optionsWrap}>
      {options.map((o) => (
        <ToggleTazuAppButton
          key={o.id}
          on={isSelected(o.id)}
          label={o.name}
          action={() => onSelect(o.id)}
          style={{ inlineSize: 'calc(50% - 8 * var(--u))', minInlineSize: 0 }}
        />
      ))}
    </div>
  );
}
