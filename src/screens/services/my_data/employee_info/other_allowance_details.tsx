/*
 * Shows one allowance slip as a two-column table of titles and values. The rows are first built as
 * tuples and then mapped to table rows, which keeps the colour and alignment of a value beside its
 * text.
 */
import type { OtherAllowance } from '@/data/model/services/my_data/employee';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { readableOn } from '@/utils/components/design_units';
import { slipTableAmount } from '../components/amounts';
import styles from '../my_data.module.css';

// The red darkened only as far as small text needs to stay legible.
const DEDUCTION_RED = argbToCss(readableOn(ColorManager.errorRed, ColorManager.white));

/** The popup table of one slip. */
export function OtherAllowanceDetails({ slip }: { slip: OtherAllowance }) {
  const l = useAppLocalizations();
  // Each tuple holds the title, the value, an optional text colour and an optional flag that
  // applies cellStart. The deduction is formatted directly, so 250 reads "250.00", while the total
  // goes through slipTableAmount, which turns undefined into "N/A". The title is also the row key,
  // so the titles must differ in both languages.
  const rows: [string, string, string | undefined, boolean?][] = [
    [l.myDataDecreeNo, slip.executionNo, undefined],
    [l.myDataPayrollType, slip.payrollArb, undefined],
    [l.myDataDeductionAmount, slip.offAmount.toFixed(2), DEDUCTION_RED],
    [l.myDataGrandTotal, slipTableAmount(l, slip.totalSlip), argbToCss(ColorManager.primary)],
    [l.myDataPayrollStatus, slip.paymentOrderStatusDesc, undefined],
    [l.myDataPayrollNo, String(slip.repNo), undefined],
    [l.myDataPayrollDetails, slip.details, undefined, true],
  ];
  return (
    <div className={styles.popup}>
      <table className={styles.table}>
        <thead>
          <tr>
            <th scope="col">{l.myDataType}</th>
            <th scope="col">{l.myDataDetails}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([title, value, color, start]) => (
            <tr key={title}>
              <td>{title}</td>
              <td
                className={start ? styles.cellStart : undefined}
                style={color ? { color } : undefined}
              >
                {value}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
