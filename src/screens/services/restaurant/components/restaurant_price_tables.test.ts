/*
 * Checks the SVG price tables against the fake back end's price items, in both languages and for
 * ordinary and Ramadan prices. Each picture is parsed as XML, and its texts are found by their
 * group and meal attributes. One test compares the prices, the other the row and column titles, so
 * a change to the fixtures that is not drawn into the pictures fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  RESTAURANT_MEALS,
  RESTAURANT_PRICE_ITEMS,
  receiptLine,
} from '../../../../../fake-backend/fixtures/restaurant';
import { amountText, lastWord } from '../restaurant_booking_rules';
import { PRICE_TABLES } from './restaurant_price_tables';

type Item = (typeof RESTAURANT_PRICE_ITEMS)[number];

/** The group and meal of a price item in English, as the back end's receipt names them. */
function englishNames(item: Item): { group: string; meal: string } {
  // BookingGroupId takes the price item's own id, not its group's id. The group name is then the
  // part of the English details before the first separator.
  const line = receiptLine('', {
    Id: 1,
    ReservationId: 1,
    MealId: item.MealId,
    BookingGroupId: item.Id,
    RestaurantId: 0,
    MealSelect: true,
    IsPaid: true,
    IsRamadanMeal: false,
    IsConfirmed: true,
    ApplicationStatusId: 1,
  });
  return { group: line.details.en.split(' · ')[0], meal: line.meal.en };
}

const svgOf = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml');
const texts = (doc: Document, selector: string) =>
  [...doc.querySelectorAll(selector)].map((t) => t.textContent);

describe.each([
  ['ar', 'prices'],
  ['ar', 'ramadan'],
  ['en', 'prices'],
  ['en', 'ramadan'],
] as const)('the %s %s table', (language, kind) => {
  const doc = svgOf(PRICE_TABLES[language][kind]);

  it('is a picture with a price for every price item the back end charges, and no other', () => {
    expect(doc.documentElement.tagName).toBe('svg');
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    expect(doc.querySelector('parsererror')).toBeNull();
    for (const item of RESTAURANT_PRICE_ITEMS) {
      const price = Number(kind === 'ramadan' ? item.RamadanPrice : item.Price);
      const cell = `text[data-group="${item.BookingGroupId}"][data-meal="${item.MealId}"]`;
      // Comparing with a one-element list also fails when a cell is missing or drawn twice.
      expect(texts(doc, cell), cell).toEqual([amountText(price)]);
    }
    // Together with the loop above, the equal total rules out a price cell that matches no price
    // item.
    expect(doc.querySelectorAll('text[data-group][data-meal]')).toHaveLength(
      RESTAURANT_PRICE_ITEMS.length,
    );
  });

  it("names the back end's groups and meals in its language", () => {
    for (const item of RESTAURANT_PRICE_ITEMS) {
      const meal = RESTAURANT_MEALS.find((m) => m.Id === item.MealId)!;
      const names =
        language === 'ar'
          ? { group: item.BookingGroupName, meal: lastWord(meal.Name) }
          : englishNames(item);
      // Price cells carry both attributes, so the :not part leaves just the row label here and
      // just the column title below.
      expect(texts(doc, `text[data-group="${item.BookingGroupId}"]:not([data-meal])`)).toEqual([
        names.group,
      ]);
      expect(texts(doc, `text[data-meal="${item.MealId}"]:not([data-group])`)).toEqual([
        names.meal,
      ]);
    }
  });
});
