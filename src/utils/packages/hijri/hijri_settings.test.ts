/*
 * Checks that the month-start correction reaches the table whether setUp runs before or after the
 * table is built, and that language codes narrow to two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The entry of Jumada II 1446, which the one correction moves a day earlier.
const JUMADA_II_1446 = 1085;

async function fresh() {
  // Settings and table live in module variables, so clearing the module registry gives unset
  // state. Both imports must follow the same reset: then the table registers its callback with the
  // very HijriSettings returned here.
  vi.resetModules();
  const { HijriSettings } = await import('./hijri_settings');
  const table = () => import('./umm_alqura').then((m) => m.UmmAlqura.monthStarts());
  return { HijriSettings, table };
}

beforeEach(() => {
  vi.resetModules();
});

describe('the correction asked for at start-up', () => {
  it('is applied when the table loads after it was asked for', async () => {
    const { HijriSettings, table } = await fresh();
    HijriSettings.setUp();
    expect((await table())[JUMADA_II_1446]).toBe(60647);
  });

  it('is applied at once to a table already there', async () => {
    const { HijriSettings, table } = await fresh();
    // This read builds the table and registers the callback that setUp then runs.
    expect((await table())[JUMADA_II_1446]).toBe(60648);
    HijriSettings.setUp();
    expect((await table())[JUMADA_II_1446]).toBe(60647);
  });

  it('follows the language code: Arabic, or English for anything else', async () => {
    const { HijriSettings } = await fresh();
    HijriSettings.language = 'ar';
    expect(HijriSettings.language).toBe('ar');
    HijriSettings.language = 'fr';
    expect(HijriSettings.language).toBe('en');
  });
});
