/*
 * Pins both sheet heights: 3 patients in 'ar' give 3 * 70 + 200 = 410 and 3 * 70 + 170 = 380,
 * while 5 reach the caps.
 */
import { describe, expect, it } from 'vitest';
import { bookingSheetHeight, patientSheetHeight } from './mc_sheet_heights';

describe('medical-centre sheet heights', () => {
  it.each([
    [3, 'ar', 410, 380],
    [3, 'en', 450, 440],
    [0, 'en', 450, 445],
    [1, 'en', 285, 260],
    [5, 'ar', 450, 445],
  ])('%i patients in %s: booking %i, patient choice %i', (count, lang, booking, choice) => {
    expect(bookingSheetHeight(count, lang)).toBe(booking);
    expect(patientSheetHeight(count, lang)).toBe(choice);
  });
});
