// Answer rows of the restaurant back end for unit tests: every required key, overridable.

export function detailMap(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key in `over` replaces its default: `detailMap({ IsPaid: true })`
  // changes that one value and keeps the rest.
  return {
    Id: 11,
    ReservationId: 5,
    MealId: 1,
    BookingGroupId: 0,
    RestaurantId: 0,
    MealSelect: false,
    IsPaid: false,
    IsRamadanMeal: false,
    IsConfirmed: false,
    ApplicationStatusId: 1,
    ...over,
  };
}

/**
 * Builds a new object on each call, so a test can change its row without affecting another's.
 */
export function reservationMap(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 1,
    RestaurantId: 1,
    BookingGroupId: 2,
    Month: 3,
    MealId: 2,
    RestaurantName: 'القاعة الرئيسية',
    BookingGroupName: 'فئة أ',
    BookingDate: '2026-03-04T00:00:00',
    IsPaid: false,
    Year: 2026,
    MealName: 'وجبة الغداء',
    HasTakenMeal: false,
    IsConfirmed: false,
    ApplicationStatusId: 1,
    ...over,
  };
}
