/*
 * Pins the exact strings of the three amount formatters in English for whole, fractional and
 * missing numbers, then checks two Arabic results. The missing case sets the row total apart: it
 * keeps the currency after "N/A", while the other two return "N/A" alone.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { salaryAmount, slipRowTotal, slipTableAmount } from './amounts';

describe('amounts of the personal-data pages', () => {
  it.each([
    [1500, '1500 Riyals', '1500.00', '1500.00 Riyals'],
    [1500.5, '1500.50 Riyals', '1500.50', '1500.50 Riyals'],
    [5000, '5000 Riyals', '5000.00', '5000.00 Riyals'],
    [undefined, 'N/A Riyals', 'N/A', 'N/A'],
  ])('%s: slip row %j, slip table %j, salary %j', (n, row, table, salary) => {
    expect(slipRowTotal(AppLocalizationsEn, n)).toBe(row);
    expect(slipTableAmount(AppLocalizationsEn, n)).toBe(table);
    expect(salaryAmount(AppLocalizationsEn, n)).toBe(salary);
  });

  it('writes the Arabic words', () => {
    expect(slipRowTotal(AppLocalizationsAr, undefined)).toBe('بلا ريال');
    expect(salaryAmount(AppLocalizationsAr, 12500.75)).toBe('12500.75 ريال');
  });
});
