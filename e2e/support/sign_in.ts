import { expect, type Page } from '@playwright/test';
import { DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import type { DemoPersonKey } from '../../fake-backend/fixtures/users';
import type { BackendControl } from './backend';
import { sessionOfSignInAnswer, storeSession } from './stored_session';

/**
 * Starts the app signed in as a demo person (their first account unless `account` names
 * another), on the main screen in English.
 *
 * Until the sign-in screens exist it stores the session the fake back end issues for a
 * successful sign-in, so that journeys of the services do not wait for them; the sign-in work
 * replaces the body with a sign-in through the app's own screens, keeping this signature.
 */
export async function signedInAs(
  page: Page,
  backend: BackendControl,
  person: DemoPersonKey,
  account = 0,
): Promise<void> {
  const who = DEMO_PEOPLE.find((p) => p.key === person);
  const chosen = who?.accounts[account];
  if (chosen === undefined) throw new Error(`no demo account ${person}[${account}]`);
  await storeSession(page, sessionOfSignInAnswer(await backend.signInAnswer(chosen.userid)));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}
