import { afterAll, beforeAll, describe } from 'vitest';

/** Riyadh, and a zone far from it whose offset also changes during the year. */
export const TEST_ZONES = ['Asia/Riyadh', 'America/New_York'] as const;

/**
 * Runs a block of tests once under each zone as the process's own (the device's zone), so
 * that a date read as the device's local time shows up.
 */
export function inEachZone(block: (zone: string) => void): void {
  describe.each(TEST_ZONES)('device zone %s', (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    block(zone);
  });
}
