/*
 * Lays out the pay side of an employee record as four cards: the bank with the three sums, the
 * allowance items, the deduction items and the paged slips. The first three are drawn from the
 * record passed in, while the slips card reads its list from the view model. An empty item list
 * ends in the "not available" view of InfoCard.
 */
import type { EmployeeInformation } from '@/data/model/services/my_data/employee';
import type { MyDataViewModel } from '@/provider/my_data_view_model';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { salaryAmount } from '../components/amounts';
import { InfoCard } from '../components/info_card';
import { InfoRow } from '../components/info_row';
import { OtherAllowancesInfoCard } from './other_allowances_info_card';
import styles from '../my_data.module.css';

/** The salary sums, the salary and deduction items, and the other-allowance slips. */
export function EmployeeFinancialInfoCard({
  info,
  viewModel,
}: {
  info: EmployeeInformation;
  viewModel: MyDataViewModel;
}) {
  const l = useAppLocalizations();
  // The key falls back to the title, which suits the fixed sums. The item lists pass their index
  // instead, because two items may carry the same name and React needs distinct keys among
  // siblings.
  const row = (title: string, value: string, key: string = title) => (
    <InfoRow key={key} title={title} value={value} />
  );
  return (
    <div className={styles.cards}>
      <InfoCard
        title={l.myDataBasicFinancialStatements}
        rows={[
          <InfoRow key="bank" title={l.myDataRegisteredBank} value={info.bankName} />,
          row(l.myDataReservedSalary, salaryAmount(l, info.allowanceValueSum)),
          row(l.myDataTotalDeductions, salaryAmount(l, info.deductionValueSum)),
          row(l.myDataTotalSalaryAfterDeductions, salaryAmount(l, info.netSalary)),
        ]}
      />
      <InfoCard
        title={l.myDataSalaryDetails}
        rows={info.allowanceDetails.map((d, i) =>
          row(d.allowanceName, salaryAmount(l, d.allowanceAmount), `${i}`),
        )}
      />
      <InfoCard
        title={l.myDataDeductionsDetails}
        rows={info.deductionDetails.map((d, i) =>
          row(d.deductionName, salaryAmount(l, d.deductionAmount), `${i}`),
        )}
      />
      <OtherAllowancesInfoCard viewModel={viewModel} />
    </div>
  );
}
