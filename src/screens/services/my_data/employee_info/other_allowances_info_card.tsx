/*
 * Lists the allowance slips held by the view model under fixed column heads. While an inner load
 * runs, the rows already there stay in place within the loading stack. With no slips the "not
 * available" view takes the place of the whole stack, so no busy mark is drawn then.
 */
import type { MyDataViewModel } from '@/provider/my_data_view_model';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { FetchMoreLoadingStack } from '@/utils/components/fetch_more_loading_stack';
import { NotAvailableView } from '@/utils/components/not_available_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { InfoCardHeader } from '../components/info_card';
import { OtherAllowanceItem } from './other_allowance_item';
import styles from '../my_data.module.css';

/** The slips of other allowances loaded so far, with the busy mark while the next page loads. */
export function OtherAllowancesInfoCard({ viewModel }: { viewModel: MyDataViewModel }) {
  const l = useAppLocalizations();
  // The card listens to the view model itself, so new slips and the loading flag reach it without
  // relying on its parent.
  useNotifier(viewModel);
  // Undefined is shown the same way as an empty list. The row keys below join repNo with the
  // position, so a repeated number still gives distinct keys: 12 at the first two places becomes
  // "12-0" and "12-1".
  const slips = viewModel.otherAllowances ?? [];
  return (
    <section className={styles.card} aria-label={l.myDataOtherAllowances}>
      <InfoCardHeader title={l.myDataOtherAllowances} gap={7} />
      <div className={styles.allowancesBody}>
        <div className={styles.columnHeads} aria-hidden="true">
          <span className={styles.columnHead}>{l.myDataType}</span>
          <span className={styles.columnRule} />
          <span className={styles.columnHead}>{l.myDataAmount}</span>
          <span className={styles.buttonBlank} />
        </div>
        <hr className={styles.rule} />
        {slips.length > 0 ? (
          <FetchMoreLoadingStack isLoading={viewModel.isInnerLoading}>
            <ul className={styles.slips}>
              {slips.map((s, i) => (
                <OtherAllowanceItem key={`${s.repNo}-${i}`} slip={s} />
              ))}
            </ul>
          </FetchMoreLoadingStack>
        ) : (
          <NotAvailableView />
        )}
      </div>
    </section>
  );
}
