import type { ApiServices } from '../../data/network/api_services';
import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { HomeCardTab } from '../../provider/home_view_model';
import { u } from '../../utils/components/design_units';
import { ProgressDots } from '../../utils/components/progress_dots';
import { readableOn } from '../../utils/components/design_units';
import { argbToCss, ColorManager } from '../../utils/resources/color_manager';
import { DigitalIdCard } from './digital_id_card';
import { isEmployee } from './home_loads';
import { homeCardSize } from './home_sizes';
import { useHomeViewModel } from './home_view_model_context';
import { UserCard } from './user_card';
import styles from './home_cards.module.css';

/** The grey of a card tab not shown, as dark as small text on the page needs. */
const UNSELECTED_TAB = argbToCss(readableOn(ColorManager.grey, ColorManager.pageBackground));

/** The signed-in user's card tabs: the user card, the vehicle permits and, for employees, the work card. */
export function HomeScreenCards({ apiServices }: { apiServices: ApiServices }) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const employee = isEmployee();
  const { width, height } = homeCardSize();
  const labels = employee
    ? [l.homeEmployeeCard, l.homeVehiclePermits, l.homeWorkCard]
    : [l.homeStudentCard, l.homeVehiclePermits];
  const tab = vm.selectedTab;
  let card;
  if (tab === HomeCardTab.userCard) {
    card = (
      <UserCard cardWidth={width} cardHeight={height} fullScreen={false} isEmployee={employee} />
    );
  } else if (tab === HomeCardTab.workCard && employee) {
    card = (
      <DigitalIdCard
        user={vm.digitalIdUser}
        cardWidth={width}
        cardHeight={height}
        request={apiServices.authorizedRequest}
        fullScreen={false}
      />
    );
  } else {
    // The vehicle permits' card comes with the entry-permit service; until then a plain box.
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
        style={{ width: u(width), height: u(height) }}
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
