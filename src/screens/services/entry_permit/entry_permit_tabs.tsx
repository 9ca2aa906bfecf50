import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { MyRequestedVehiclePermitsCard } from './components/my_requested_vehicle_permits_card';
import { RequestVehiclePermitCard } from './components/request_vehicle_permit_card';
import { MyVehiclePermitCard } from './my_vehicle_permit_card';
import styles from './entry_permit.module.css';

export interface EntryPermitTabContext {
  viewModel: EntryPermitViewModel;
  /** Width of a pass card on this screen. */
  cardWidth: number;
}

/** One tab of the entry-permit page of a user who may apply. */
export interface EntryPermitTab {
  title: (l: AppLocalizations) => string;
  content: (ctx: EntryPermitTabContext) => ReactNode;
}

/** The passes, set in from the page's edges. */
export function MyPermitsCarousel({ viewModel, cardWidth }: EntryPermitTabContext) {
  return (
    <div className={styles.carouselSlot}>
      <MyVehiclePermitCard viewModel={viewModel} height={225} width={cardWidth} />
    </div>
  );
}

/** The page's tabs, in order. */
export const ENTRY_PERMIT_TABS: readonly EntryPermitTab[] = [
  { title: (l) => l.entryPermitMyPermits, content: (ctx) => <MyPermitsCarousel {...ctx} /> },
  {
    title: (l) => l.entryPermitRequestVehiclePermit,
    content: ({ viewModel }) => <RequestVehiclePermitCard viewModel={viewModel} />,
  },
  {
    title: (l) => l.entryPermitMyRequests,
    content: ({ viewModel }) => <MyRequestedVehiclePermitsCard viewModel={viewModel} />,
  },
];
