import type { Page } from '@playwright/test';
import type { DemoPersonKey } from '../../fake-backend/fixtures/users';

/**
 * Signs a demo person in through the app's own sign-in screens and the fake back end, never by
 * writing the secure store. The sign-in screens are not built yet, so it refuses clearly.
 */
export async function signedInAs(_page: Page, person: DemoPersonKey): Promise<never> {
  throw new Error(
    `signedInAs('${person}') is not available yet: it signs in through the sign-in screens, which are not built yet.`,
  );
}
