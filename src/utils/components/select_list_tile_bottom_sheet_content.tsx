/*
 * Shows options as a list in which one is marked, with a button that confirms the mark. Tapping a
 * row only moves the mark in local state; the parent hears of it when the button calls `onSelect`.
 */
import { useState } from 'react';
import type { Option } from '@/data/model/utils/option';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CancelButton } from './cancel_button';
import { u } from './design_units';
import { TazuAppButton } from './tazu_app_button';
import { TazuSelectListTile } from './tazu_select_list_tile';
import styles from './overlays.module.css';

export interface SelectListTileBottomSheetContentProps<T extends Option> {
  /** Never empty. */
  options: readonly T[];
  /**
   * Matched to a row by `id`, so it may be a different object from the one in `options`.
   */
  initiallySelected?: T;
  onSelect: (option: T) => void;
}

/** A pick-one list: the first option is marked when none is given; "Select" hands the choice on. */
export function SelectListTileBottomSheetContent<T extends Option>({
  options,
  initiallySelected,
  onSelect,
}: SelectListTileBottomSheetContentProps<T>) {
  const l = useAppLocalizations();
  // Read on the first render only: a later change of `initiallySelected` or `options` does not
  // move the mark. With neither a given choice nor a first option, reading `selected.id` below
  // would throw.
  const [selected, setSelected] = useState<T>(() => initiallySelected ?? options[0]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minBlockSize: 0 }}>
      <ul className={styles.pickList}>
        {options.map((o) => (
          <li key={o.id}>
            <TazuSelectListTile
              title={o.name}
              selected={o.id === selected.id}
              onTap={() => setSelected(o)}
            />
          </li>
        ))}
      </ul>
      <div style={{ blockSize: u(16), flex: 'none' }} />
      <TazuAppButton title={l.uiSelect} height={45} action={() => onSelect(selected)} />
      <CancelButton />
    </div>
  );
}
