import './entry_permit_texts';
import type { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { HorizontalCardFullScreen } from '@/utils/components/horizontal_card_full_screen';
import { EntryPermitCard } from './components/entry_permit_card';

/** A gate pass turned to fill the screen, for showing at the gate. */
export function MyVehiclePermitFullScreen({ permit }: { permit: EntryPermit }) {
  return (
    <HorizontalCardFullScreen
      cardBuilder={({ cardWidth, cardHeight }) => (
        <EntryPermitCard
          permit={permit}
          cardHeight={cardHeight}
          cardWidth={cardWidth}
          isFullScreen
        />
      )}
    />
  );
}
