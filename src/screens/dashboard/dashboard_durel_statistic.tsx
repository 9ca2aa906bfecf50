/*
 * Shows the attendance, absence, missed and excuse figures of one month as four balance tiles. The
 * view model owns the loading and the report; this component subscribes to it and draws again when
 * it notifies. Until there is a report to show, the surrounding box and the expanded content hold
 * the place of the grid.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ColorManager as C } from '@/utils/resources/color_manager';
import { ImageAssets as A } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { DashboardBalanceGridView } from './dashboard_balance_grid_view';
import { DashboardBalanceItem } from './dashboard_balance_item';
import styles from './dashboard.module.css';

/** A sum the back end left out is written as no time at all. */
const timeText = (t: string | undefined): string => t ?? '00:00';

/** The month's attendance figures; the dashboard and the attendance tab both show them. */
export function DashboardDurelStatistic({ viewModel }: { viewModel: DurelViewModel }) {
  const l = useAppLocalizations();
  // The subscription and the reading go through the same returned value, so the loading flag and
  // the report below belong to the same render.
  const vm = useNotifier(viewModel);
  const report = vm.monthReport;
  // True while the first load runs and also after a load that left no report. Both cases need the
  // reserved box, as there are no tiles to give the section a height.
  const waiting = vm.isInitialLoading2 || report === undefined;
  // Before the first report arrives, failed is true as well, so isLoading has to be passed along
  // to tell waiting from failure. A count of 2 without a sum becomes "2 / 00:00", and 3 with
  // "01:35" becomes "3 / 01:35". The titles serve as React keys and must differ from each other.
  return (
    <div className={waiting ? styles.statisticBox : undefined} data-testid="durel-statistic">
      <BasicServiceTabContent
        isLoading={vm.isInitialLoading2}
        failed={report === undefined}
        expanded={waiting}
        builder={() =>
          report && (
            <DashboardBalanceGridView
              tiles={(
                [
                  [
                    l.dashboardAttendance,
                    String(report.attendance),
                    A.personCheckmark2IconSVG,
                    C.primary,
                  ],
                  [l.dashboardAbsence, String(report.absence), A.personXIconSVG, C.errorRed],
                  [
                    l.dashboardMissed,
                    `${report.shortageCount} / ${timeText(report.shortageSum)}`,
                    A.personNegativeIconSVG,
                    C.errorRed,
                  ],
                  [
                    l.dashboardExcuses,
                    `${report.excusesCount} / ${timeText(report.excuseTime)}`,
                    A.personTimeIconSVG,
                    C.gold,
                  ],
                ] as const
              ).map(([title, value, icon, color]) => (
                <DashboardBalanceItem
                  key={title}
                  icon={icon}
                  value={value}
                  valueColor={color}
                  title={title}
                />
              ))}
            />
          )
        }
      />
    </div>
  );
}
