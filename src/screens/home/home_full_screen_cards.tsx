/*
 * Fits the work card and the user card into full-screen pages. HorizontalCardFullScreen works out
 * the card's size and passes it to a builder, which draws the card with the fullScreen flag set.
 * Both cards read the home view model from context, so each builder provides again the one the
 * route was given.
 */
import type { DigitalIdUser } from '@/data/model/home/digital_id_user';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import type { HomeViewModel } from '@/provider/home_view_model';
import { HorizontalCardFullScreen } from '@/utils/components/horizontal_card_full_screen';
import { DigitalIdCard } from './digital_id_card';
import { ProvideHomeViewModel } from './home_view_model_context';
import { UserCard } from './user_card';

export function WorkCardFullScreen({
  user,
  request,
  vm,
}: {
  user: DigitalIdUser;
  request: AuthorizedRequest;
  vm: HomeViewModel;
}) {
  // The provider wraps the card inside the builder, so it is there whenever the card is drawn,
  // whatever size is passed in.
  return (
    <HorizontalCardFullScreen
      cardBuilder={({ cardWidth, cardHeight }) => (
        <ProvideHomeViewModel vm={vm}>
          <DigitalIdCard
            user={user}
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            request={request}
            fullScreen
          />
        </ProvideHomeViewModel>
      )}
    />
  );
}

/**
 * The view model is the caller's own instance, so a value hidden or shown here changes in the home
 * tab as well.
 */
export function UserCardFullScreen({ vm, isEmployee }: { vm: HomeViewModel; isEmployee: boolean }) {
  return (
    <HorizontalCardFullScreen
      cardBuilder={({ cardWidth, cardHeight }) => (
        <ProvideHomeViewModel vm={vm}>
          <UserCard
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            fullScreen
            isEmployee={isEmployee}
          />
        </ProvideHomeViewModel>
      )}
    />
  );
}
