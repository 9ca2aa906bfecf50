import type { Page } from '@playwright/test';

/**
 * Fixes the page's clock at a time, as `page.clock.setFixedTime` does, and keeps `Date`
 * subclassable: Playwright's stand-in `Date` ignores the class being built, so a subclass
 * such as the app's Riyadh dates (`TZDate`) would get plain dates, read in the browser's
 * own zone.
 */
export async function fixClock(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.addInitScript(() => {
    const Stand = Date;
    const Subclassable = new Proxy(Stand, {
      construct(target, args: unknown[], newTarget: { prototype: object }) {
        const made = Reflect.construct(target, args) as Date;
        if (newTarget !== Subclassable) Object.setPrototypeOf(made, newTarget.prototype);
        return made;
      },
    });
    window.Date = Subclassable;
  });
}
