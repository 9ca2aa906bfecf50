import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { blurFocusedElement } from '@/platform/dom';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../leaves.module.css';

const QUICK_PICKS = [1, 5, 12, 21] as const;

/** Quick picks of the number of days; the one the days text names is selected. */
export function SelectableLeaveDaysRow({ viewModel }: { viewModel: LeavesViewModel }) {
  useNotifier(viewModel.leaveDaysController);
  const text = viewModel.leaveDaysController.text;
  return (
    <div className={styles.quickPicks}>
      {QUICK_PICKS.map((n) => {
        const selected = text === n.toString(10);
        return (
          <TazuAppButton
            key={n}
            title={n.toString(10)}
            width={55}
            height={40}
            borderRadius={4}
            color={selected ? ColorManager.primary : ColorManager.paleBlue}
            // A shade darker than the design's grey, so the number reads on its pale fill.
            textColor={selected ? ColorManager.white : ColorManager.unselectedLabel}
            ariaPressed={selected}
            action={() => {
              viewModel.setLeaveDaysControllerDays(n);
              blurFocusedElement();
            }}
          />
        );
      })}
    </div>
  );
}
