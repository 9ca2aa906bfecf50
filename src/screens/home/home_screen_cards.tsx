import { Suspense, useEffect, type ReactNode } from 'react';
import type { ApiServices } from '@/data/network/api_services';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { reportLoadFailure } from '../main/report_load_failure';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { lazyPage } from '@/utils/resources/lazy_page';
import { PageErrorBoundary } from '@/utils/resources/navigator_view';
import { useProvidedViewModelLater } from '../main/provided_view_models';
import { providedEntryPermitViewModel } from '../services/entry_permit/entry_permit_provided';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { HomeCardTab } from '@/provider/home_view_model';
import { u } from '@/utils/components/design_units';
import { ProgressDots } from '@/utils/components/progress_dots';
import { readableOn } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { isEmployee } from './home_loads';
import { homeCardSize } from './home_sizes';
import { useHomeViewModel } from './home_view_model_context';
import { UserCard } from './user_card';
import styles from './home_cards.module.css';

// The carousel and its pass cards load when the tab is first shown, the entry-permit view
// model's code with them.
const MyVehiclePermitCard = lazyPage(() =>
  Promise.all([
    import('../services/entry_permit/my_vehicle_permit_card'),
    import('../services/entry_permit/entry_permit_maker'),
  ]).then(
    ([m]) =>
      function PermitsOfViewModel({
        viewModel,
        ...size
      }: {
        viewModel: () => EntryPermitViewModel;
        width: number;
        height: number;
      }) {
        return <m.MyVehiclePermitCard viewModel={viewModel()} {...size} />;
      },
  ),
);

// The work card is an employee's only: its code, the QR encoder's with it, loads on its own,
// fetched beside the first screen for an employee.
const loadWorkCard = () => import('./digital_id_card');
const DigitalIdCard = lazyPage(() => loadWorkCard().then((m) => m.DigitalIdCard));

/** A card whose code may still be on its way: loading dots meanwhile. */
function LoadingCard({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary onLoadError={reportLoadFailure}>
      <Suspense
        fallback={
          <div className={styles.cardLoading}>
            <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
          </div>
        }
      >
        {children}
      </Suspense>
    </PageErrorBoundary>
  );
}

function VehiclePermitsCard(props: {
  viewModel: () => EntryPermitViewModel;
  width: number;
  height: number;
}) {
  return (
    <LoadingCard>
      <MyVehiclePermitCard {...props} />
    </LoadingCard>
  );
}

/** The pass carousel (230), the gap above its dots (10), the dots and the gap below them (5). */
const PERMITS_HEIGHT = 253;

/** The grey of a card tab not shown, as dark as small text on the page needs. */
const UNSELECTED_TAB = argbToCss(readableOn(ColorManager.grey, ColorManager.pageBackground));

/** The signed-in user's card tabs: the user card, the vehicle permits and, for employees, the work card. */
export function HomeScreenCards({ apiServices }: { apiServices: ApiServices }) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const entryPermits = useProvidedViewModelLater(providedEntryPermitViewModel);
  const employee = isEmployee();
  const { width, height } = homeCardSize();
  const labels = employee
    ? [l.homeEmployeeCard, l.homeVehiclePermits, l.homeWorkCard]
    : [l.homeStudentCard, l.homeVehiclePermits];
  const tab = vm.selectedTab;
  useEffect(() => {
    if (employee) void loadWorkCard().catch(() => undefined);
  }, [employee]);
  let card;
  if (tab === HomeCardTab.userCard) {
    card = (
      <UserCard cardWidth={width} cardHeight={height} fullScreen={false} isEmployee={employee} />
    );
  } else if (tab === HomeCardTab.workCard && employee) {
    card = (
      <LoadingCard>
        <DigitalIdCard
          user={vm.digitalIdUser}
          cardWidth={width}
          cardHeight={height}
          request={apiServices.authorizedRequest}
          fullScreen={false}
        />
      </LoadingCard>
    );
  } else if (tab === HomeCardTab.vehiclePermits) {
    card = <VehiclePermitsCard viewModel={entryPermits} width={width} height={height} />;
  } else {
    card = <div className={styles.cardPlaceholder} data-testid="card-placeholder" />;
  }
  return (
    <div className={styles.cards} style={{ maxHeight: u(305) }}>
      <div className={styles.cardTabs} role="group" data-testid="card-tabs">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === tab}
            className={styles.cardTab}
            style={{ color: i === tab ? argbToCss(ColorManager.primary) : UNSELECTED_TAB }}
            onClick={() => vm.changeSelectedTab({ notifyAllListeners: true, toIndex: i })}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.cardSlot}
        // The pass carousel brings its own dots and spans the block, neighbours peeking in.
        style={
          tab === HomeCardTab.vehiclePermits
            ? { width: '100%', height: u(PERMITS_HEIGHT) }
            : { width: u(width), height: u(height) }
        }
        role="tabpanel"
        aria-label={labels[tab]}
      >
        {card}
      </div>
      {tab !== HomeCardTab.vehiclePermits && !vm.isUserLoading && (
        <div className={styles.cardDots}>
          <ProgressDots count={1} current={0} />
        </div>
      )}
    </div>
  );
}
