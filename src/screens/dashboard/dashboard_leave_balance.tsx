/*
 * Turns the leave balance held by the view model into tiles. The component subscribes to the view
 * model, reads the balance from it on each render, and leaves the loading and failure display to
 * BasicServiceTabContent. A balance with only emergency days gets a single narrow tile; any other
 * gets the four regular figures.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { u } from '@/utils/components/design_units';
import { ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { DashboardBalanceGridView } from './dashboard_balance_grid_view';
import { DashboardBalanceItem } from './dashboard_balance_item';

const EMERGENCY_RED = 0xffb12121;

/** The leave balance in tiles: the emergency days alone when there are any, else four figures. */
export function DashboardLeaveBalance({ viewModel }: { viewModel: LeavesViewModel }) {
  const l = useAppLocalizations();
  // Called for the subscription alone. Without it the component would not draw again when the
  // balance arrives, since the fields are read straight from viewModel.
  useNotifier(viewModel);
  // Undefined both while loading and after a failed load; isInitialLoading tells the two apart.
  const balance = viewModel.leaveBalance;
  // The title doubles as the React key, so tiles of one grid need different titles. A negative
  // number keeps its sign: -2 is shown as "-2".
  const tile = (title: string, value: number, color: Argb) => (
    <DashboardBalanceItem
      key={title}
      icon={ImageAssets.pieChartIconSVG}
      // Whole days in Western digits in both languages.
      value={value.toString(10)}
      valueColor={color}
      title={title}
    />
  );
  // Without a balance the box is given a height of 100 units for the loading or failure display.
  // The builder asserts that balance exists, so it relies on being run only when failed is false.
  return (
    <div
      style={
        balance === undefined
          ? { blockSize: u(100), display: 'flex', flexDirection: 'column' }
          : undefined
      }
      data-testid="leave-balance"
    >
      <BasicServiceTabContent
        isLoading={viewModel.isInitialLoading}
        failed={balance === undefined}
        expanded={balance === undefined}
        scrollView={false}
        safeArea={false}
        builder={() =>
          balance!.hasOnlyTempBalance ? (
            <div style={{ inlineSize: u(170) }}>
              <DashboardBalanceGridView
                tiles={[tile(l.leaveBalanceEmergencyDays, balance!.tempBalance, EMERGENCY_RED)]}
              />
            </div>
          ) : (
            <DashboardBalanceGridView
              tiles={[
                tile(l.leaveBalanceOld, balance!.oldBalance, ColorManager.primary),
                tile(l.leaveBalanceTotal, balance!.totalBalance, ColorManager.primary),
                tile(l.leaveBalanceSeparateDays, balance!.separateBalance, ColorManager.errorRed),
                tile(l.leaveBalanceExpiresThisYear, balance!.balanceGoneYearly, ColorManager.gold),
              ]}
            />
          )
        }
      />
    </div>
  );
}
