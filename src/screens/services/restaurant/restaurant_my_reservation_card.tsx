/*
 * Draws the list of booked meals and loads it when needed. The list lives in the view model as
 * `sentReservations`, not in the card, so a card mounted again with the same view model finds it
 * already there. The card gets view model and user id from `useRestaurant`, which also redraws it
 * when the view model notifies. An undefined list means nothing has loaded and shows the failed
 * view, an empty list shows the no-reservations message, and otherwise each booking becomes a
 * `MyReservationItem`.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useRef } from 'react';
import type { MyRestaurantReservation } from '@/data/model/services/restaurant/my_restaurant_reservation';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { RestaurantViewModel } from '@/provider/restaurant_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { BookingItemTitle } from '@/utils/components/booking_item_title';
import { MyBookingItem } from '@/utils/components/my_booking_item';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { dateComma } from '@/utils/extensions/localized_date_names';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useRestaurant } from './restaurant_context';
import { restaurantIcon } from './restaurant_icon';

/**
 * Fetches the bookings unless a list is already held; `force` is what lets a pull to refresh go
 * past that check. An empty list counts as loaded, so a user with no bookings causes no new
 * request when the tab is mounted again. Errors go through `tryAndHandle`, so callers need no
 * catch of their own.
 */
function load(vm: RestaurantViewModel, userId: string, force: boolean): Promise<void> {
  return ErrorViewModel.tryAndHandle(async () => {
    if (force || vm.sentReservations === undefined) await vm.getAllSentReservations(userId);
  });
}

/** The weekday in the app language, then the date as yyyy/MM/dd. */
export function bookingDateText(date: Date, l: AppLocalizations): string {
  // The weekday is taken in the Riyadh zone, not the device's: a booking instant of Friday 22:00
  // UTC is already Saturday 01:00 there, so the text says Saturday.
  const day = format(new TZDate(date, RIYADH_TIME_ZONE), 'EEEE', {
    locale: l.localeName === 'ar' ? ar : enUS,
  });
  return `${day}${dateComma(l.localeName)} ${toIntlFormat(date, 'yyyy/MM/dd')}`;
}

/** The My Bookings tab: the booked meals of this month, and of the next from the 25th. */
export function RestaurantMyReservationCard() {
  const { vm, userId } = useRestaurant();
  const l = useAppLocalizations();
  const started = useRef(false);
  useEffect(() => {
    // The ref limits the automatic load to one per mounted card, even if React runs the effect
    // again. It is set before the request starts, so a second run cannot slip in while the first
    // is waiting.
    if (started.current) return;
    started.current = true;
    void load(vm, userId, false);
  }, [vm, userId]);

  const list = vm.sentReservations;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading2}
      failed={list === undefined}
      scrollController={vm.scrollController}
      onRefresh={() => load(vm, userId, true)}
      builder={() => (
        <TitleIconCard title={l.restaurantMyBookings} icon={restaurantIcon()}>
          {list?.length === 0 ? (
            <ServicesNotAvailable
              picture={new SvgOrIconData({ svgPath: ImageAssets.noRestaurantReservationIconSVG })}
              message={l.restaurantNoReservations}
            />
          ) : (
            <ul dir="rtl" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list?.map((r, i) => (
                <li key={i}>
                  {i > 0 && <TazuListSpaceSeparator />}
                  <MyReservationItem reservation={r} />
                </li>
              ))}
            </ul>
          )}
        </TitleIconCard>
      )}
    />
  );
}

/** One booked meal. */
export function MyReservationItem({ reservation: r }: { reservation: MyRestaurantReservation }) {
  const l = useAppLocalizations();
  const status = (
    <TazuStatusButton
      key="status"
      title={r.getStatusName(r.bookingGroupName)}
      color={r.getStatusColor()}
      rounded
    />
  );
  // Stays undefined until the meal is taken, and the item below then gets the status button alone,
  // centred. With a taken meal there are two buttons and the alignment becomes `end`.
  const taken = r.hasTakenMeal ? (
    <TazuStatusButton
      key="taken"
      title={l.restaurantTaken}
      color={ColorManager.primary}
      width={97}
      icon={new SvgOrIconData({ svgPath: ImageAssets.checkCircleIconSVG, size: 14 })}
      rounded
    />
  ) : undefined;
  return (
    <div data-testid="restaurant-booking">
      <MyBookingItem
        header={
          <BookingItemTitle title={r.mealName} subtitle={bookingDateText(r.bookingDate, l)} />
        }
        titleDetails={[
          new TitleDetail({ title: l.restaurantTitle, detail: r.restaurantName }),
          new TitleDetail({ title: l.restaurantGroup, detail: r.bookingGroupName }),
        ]}
        tazuStatusButtons={taken ? [status, taken] : [status]}
        titleDetailsMainAxisAlignment={r.hasTakenMeal ? 'end' : 'center'}
      />
    </div>
  );
}
