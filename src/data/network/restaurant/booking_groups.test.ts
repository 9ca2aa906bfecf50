/*
 * Feeds lists of group and meal pairs to `gatherBookingGroups` and compares the outcome as group
 * ids with their meal ids, because the result depends on the order in which the items arrive.
 */
import { describe, expect, it } from 'vitest';
import { MealBookingItem } from '@/data/model/services/restaurant/meal_booking_item';
import { gatherBookingGroups } from './booking_groups';

/**
 * Ids rise in creation order, so sorting a group's items by id keeps them in the order of the
 * pairs.
 */
let nextId = 1;
const item = (group: number, meal: number) =>
  new MealBookingItem(nextId++, `فئة ${group}`, group, meal, 10, 8);

const shape = (pairs: [number, number][]) =>
  gatherBookingGroups(pairs.map(([g, m]) => item(g, m))).map((g) => [
    g.id,
    g.items.map((i) => i.mealId),
  ]);

describe('gathering price items into booking groups', () => {
  // In the third case 1/1 opens group 1 and 1/2 joins it; 3/3 is then dropped, since group 1 lacks
  // meal 3 and no group 3 exists to join.
  it.each([
    [
      'group by group',
      [
        [1, 1],
        [1, 2],
        [2, 1],
        [2, 2],
      ],
      [
        [1, [1, 2]],
        [2, [1, 2]],
      ],
    ],
    [
      'meal by meal',
      [
        [1, 1],
        [2, 1],
        [1, 2],
        [2, 2],
      ],
      [
        [1, [1, 2]],
        [2, [1, 2]],
      ],
    ],
    [
      'a group not yet seen while one lacks the meal',
      [
        [1, 1],
        [1, 2],
        [3, 3],
      ],
      [[1, [1, 2]]],
    ],
    [
      'groups out of order end sorted',
      [
        [2, 1],
        [1, 1],
        [2, 2],
        [1, 2],
      ],
      [
        [1, [1, 2]],
        [2, [1, 2]],
      ],
    ],
    [
      'a second item of a group and meal opens a second group',
      [
        [1, 1],
        [1, 1],
      ],
      [
        [1, [1]],
        [1, [1]],
      ],
    ],
  ] as [string, [number, number][], unknown][])('%s', (_, pairs, expected) => {
    expect(shape(pairs)).toEqual(expected);
  });
});
