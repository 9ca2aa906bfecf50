import type { Option } from '@/data/model/utils/option';
import { ToggleTazuAppButton } from './toggle_tazu_app_button';
import styles from './buttons.module.css';

export interface SelectTazuAppButtonOptionsProps {
  options: readonly Option[];
  isSelected: (id: number) => boolean;
  onSelect: (id: number) => void;
  /** Where a row that is not full sits; centred unless asked. */
  alignment?: 'center' | 'start';
}

/** One toggle per option, two to a row, 15 apart, centred unless asked otherwise. */
export function SelectTazuAppButtonOptions({
  options,
  isSelected,
  onSelect,
  alignment = 'center',
}: SelectTazuAppButtonOptionsProps) {
  return (
    <div
      className={styles.optionsWrap}
      style={alignment === 'start' ? { justifyContent: 'flex-start' } : undefined}
    >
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
