/*
 * Draws yearly leave balances as an SVG doughnut. The years pass through chartSlices for text,
 * values and colours, then through sliceArcs for the paths and label positions. All segments are
 * painted before all labels, so that no segment covers a label.
 */
import type { LeaveYearlyBalance } from '@/data/model/services/leave/leave_balance';
import { isEnglish } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { u } from '@/utils/components/design_units';
import { argbToCss } from '@/utils/resources/color_manager';
import { chartAccessibleName, chartSlices, isSmallSlice, sliceArcs } from '../chart_slices';
import styles from '../leaves.module.css';

/**
 * Radii are in viewBox units. The box leaves a margin of 4: it starts at -124 and measures 248
 * each way, which puts (0, 0), the centre of the arcs, in its middle.
 */
const OUTER = 120;
/**
 * Labels sit midway across the ring, at (120 + 62) / 2 = 91 from the centre.
 */
const INNER = 62;

/** Each year's remaining days as a doughnut, in list order. */
export function LeaveYearBalancesPopupChart({ years }: { years: readonly LeaveYearlyBalance[] }) {
  // The React keys are built from the year, so each year must occur only once in the list.
  const l = useAppLocalizations();
  const slices = chartSlices(years, l.leavesChartDays);
  const arcs = sliceArcs(slices, OUTER, INNER);
  // Matters only for small slices, with values from 0 to 5: a 3-day slice has its label on one
  // line, at size 8 in English and 11 otherwise. A 12-day slice puts the year above the days at
  // size 11.
  const english = isEnglish(l);
  return (
    <div className={styles.chartPopup} style={{ blockSize: u(390) }}>
      <h2 className={styles.popupTitle}>{l.leavesYearlyBalance}</h2>
      <hr className={styles.rule} />
      <svg
        className={styles.chart}
        viewBox={`${-OUTER - 4} ${-OUTER - 4} ${2 * OUTER + 8} ${2 * OUTER + 8}`}
        role="img"
        aria-label={chartAccessibleName(l.leavesYearlyBalance, slices)}
        data-testid="yearly-balance-chart"
      >
        {arcs.map(({ slice, path }) => (
          <path
            key={`slice-${slice.year}`}
            d={path}
            fill={argbToCss(slice.color)}
            data-testid="chart-slice"
          />
        ))}
        {arcs.map(({ slice, labelAt }) => (
          <text
            key={`label-${slice.year}`}
            x={labelAt.x}
            y={labelAt.y}
            className={styles.sliceLabel}
            fontSize={isSmallSlice(slice) && english ? 8 : 11}
            textAnchor="middle"
            dominantBaseline="middle"
            aria-hidden="true"
          >
            {isSmallSlice(slice) ? (
              `${slice.label} :${slice.year}`
            ) : (
              <>
                <tspan x={labelAt.x} dy="-0.6em">
                  {slice.year}
                </tspan>
                <tspan x={labelAt.x} dy="1.2em">
                  {slice.label}
                </tspan>
              </>
            )}
          </text>
        ))}
      </svg>
    </div>
  );
}
