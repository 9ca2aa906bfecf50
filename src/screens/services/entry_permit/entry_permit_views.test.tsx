/*
 * Checks the card widths, the colours by type and status, and what a rendered pass card shows. The
 * card tests set up the pass-check address before rendering, because the card's code area depends
 * on it. App state is reset before each test, so no case inherits an address from the one before.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { resetAppState } from '@/testing/reset_app_state';
import { renderInApp } from '@/testing/render_in_app';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Constants } from '@/utils/resources/constants';
import { ColorManager } from '@/utils/resources/color_manager';
import { Languages } from '@/utils/resources/languages';
import { EntryPermitCard, plateStripColor } from './components/entry_permit_card';
import { requestStatusColor } from './components/my_requested_vehicle_permit_item';
import { entryPermitCardWidth } from './entry_permit_screen';

/**
 * The cast gives a writable view of the same shared object, so a change here is seen by all code
 * that reads the flag.
 */
const gate = Constants as { isTesting: boolean };

/**
 * Leaving out the end makes a permanent pass. The start is midnight at +03:00, which is still 31
 * August in UTC, yet the card is expected to show 2026/09/01.
 */
const permit = (end: Date | undefined) =>
  new EntryPermit(1, new Date('2026-09-01T00:00:00+03:00'), end, 'أ ب ت 1234', 'GP-1', new Date());

/**
 * Only the active flag varies between cases; the key and address stay the same.
 */
const passCheck = (active: boolean) =>
  ApiUtil.setApiUrl(new ApiUrl('https://gate.test', 'getPassManager', '/check/', active, false));

// The case with no address in the table arranges nothing itself and relies on this reset.
beforeEach(() => resetAppState());

describe('sizes and colours', () => {
  // The rows sit on both sides of the limits: 349 loses 10 and gives 339, 350 is kept whole, and
  // 375 is cut to 359.
  it.each([
    [340, 330],
    [349, 339],
    [350, 350],
    [375, 359],
    [400, 359],
  ])('a screen %d wide gives pass cards %d wide', (screenWidth, card) => {
    expect(entryPermitCardWidth(screenWidth)).toBe(card);
  });

  // Type 9 has no colour of its own and shows the fallback, the same primary colour as type 1.
  it.each([
    [2, 0xffb29252],
    [3, 0xffbb3c3c],
    [1, ColorManager.primary],
    [9, ColorManager.primary],
  ])('registration type %d has the strip %s', (type, colour) => {
    expect(plateStripColor(type)).toBe(colour);
  });

  // 9 and 0 lie outside the known statuses and fall back to grey.
  it.each([
    [1, 0xff00661a],
    [2, 0xffbb3c3c],
    [3, 0xff005a85],
    [4, 0xffbb3c3c],
    [5, 0xff575757],
    [6, 0xff867135],
    [7, 0xff005a85],
    [9, ColorManager.grey],
    [0, ColorManager.grey],
  ])('status %d is drawn in %s', (status, colour) => {
    expect(requestStatusColor(status)).toBe(colour);
  });
});

describe('EntryPermitCard', () => {
  it.each([
    ['a temporary pass', new Date('2027-01-31T00:00:00+03:00'), 'تصريح مؤقت', '2027/01/31'],
    ['a permanent pass', undefined, 'تصريح دائم', 'لا محدود'],
  ])('titles %s and shows its end', (_case, end, title, shownEnd) => {
    passCheck(true);
    renderInApp(
      <EntryPermitCard
        permit={permit(end)}
        cardHeight={225}
        cardWidth={359}
        isFullScreen={false}
      />,
    );
    const card = screen.getByTestId('pass-card');
    expect(card).toHaveTextContent(title);
    expect(card).toHaveTextContent(shownEnd);
    expect(card).toHaveTextContent('2026/09/01');
  });

  // A closed address and a missing one must look the same: the placeholder is drawn and the plate
  // remains.
  it.each([
    ['an open pass-check address', () => passCheck(true), false],
    ['a closed one', () => passCheck(false), true],
    ['none in the table', () => undefined, true],
  ])('with %s draws the code or "N/A" in its place', (_case, arrange, missing) => {
    arrange();
    gate.isTesting = false;
    try {
      renderInApp(
        <EntryPermitCard
          permit={permit(undefined)}
          cardHeight={225}
          cardWidth={359}
          isFullScreen={false}
        />,
        Languages.arabic,
      );
    } finally {
      // Restored in `finally`, so a render that throws can't leave the flag off for later tests.
      gate.isTesting = true;
    }
    // `queryAllByTestId` gives an empty array instead of throwing, so one assertion covers both
    // presence and absence.
    expect(screen.queryAllByTestId('pass-qr-missing')).toHaveLength(missing ? 1 : 0);
    if (missing) expect(screen.getByTestId('pass-qr-missing')).toHaveTextContent('بلا');
    else
      expect(
        screen.getByRole('img', { name: 'رمز الاستجابة السريعة للتصريح' }),
      ).toBeInTheDocument();
    // The rest of the card stays.
    expect(screen.getByTestId('vehicle-plate')).toHaveTextContent('1234');
  });
});
