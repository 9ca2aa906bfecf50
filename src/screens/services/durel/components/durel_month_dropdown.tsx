/*
 * Offers the view model's months and stores the chosen one there; with no months to offer it draws
 * nothing.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { useDurel } from '../durel_context';
import styles from '../durel.module.css';

/** The month choice beside the attendance card's title; a choice reloads the tab. */
export function DurelMonthDropdown({ onChanged }: { onChanged: () => void }) {
  const l = useAppLocalizations();
  const vm = useDurel();
  if (vm.months.length === 0) return null;
  return (
    <div className={styles.monthDropdown}>
      <TazuDropdownButton
        selected={vm.selectedMonth}
        options={vm.months}
        ariaLabel={l.durelSelectMonth}
        onChange={(month) => {
          // Stored before the callback runs, so that a reload started there reads the new month
          // and not the previous one.
          vm.setSelectedMonth(month);
          onChanged();
        }}
      />
    </div>
  );
}
