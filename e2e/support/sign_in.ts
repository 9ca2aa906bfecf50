import { expect, type Page } from '@playwright/test';
import { DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import type { DemoPerson, DemoPersonKey } from '../../fake-backend/fixtures/users';
import type { BackendControl } from './backend';

/** A demo person of the fake back end, by key. */
export function demoPerson(person: DemoPersonKey): DemoPerson {
  const who = DEMO_PEOPLE.find((p) => p.key === person);
  if (!who) throw new Error(`no demo person ${person}`);
  return who;
}

/**
 * Opens the sign-in screen the way a visitor does, in English: the More tab's "Sign in" row.
 * A page already signed in signs out there first.
 */
export async function openSignInScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  if ((await page.evaluate(() => document.documentElement.lang)) !== 'en') {
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"en"'));
    await page.reload();
  }
  await page.getByRole('tab', { name: 'More' }).click();
  // The tab's code may still be on its way: its list ends with signing in or out.
  const signOut = page.getByRole('button', { name: 'Sign out' });
  await expect(signOut.or(page.getByRole('button', { name: 'Sign in' }))).toBeVisible();
  if (await signOut.isVisible()) {
    await signOut.click();
    // Signing out opens a fresh main screen on its first tab.
    await expect(page.getByRole('tab')).toHaveCount(3);
    await page.getByRole('tab', { name: 'More' }).click();
  }
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Single Sign-On' })).toBeVisible();
}

/** The credentials, a code sent by e-mail, and the code: the one-account road. */
export async function signInWithCredentials(page: Page, who: DemoPerson): Promise<void> {
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  const sheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  await sheet.getByLabel('Username').fill(who.username);
  await sheet.getByLabel('Password', { exact: true }).fill(who.password);
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Continue: E-Mail' }).click();
  const codeSheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  await codeSheet.getByLabel('Verification Code:').fill(who.otp);
  await codeSheet.getByRole('button', { name: 'Sign in' }).click();
}

/** The national single sign-on up to the platform's return to the university's site. */
export async function signInWithNafath(page: Page, who: DemoPerson): Promise<void> {
  await page.getByRole('button', { name: 'Login with NAFATH' }).click();
  const frame = page.frameLocator('iframe[title="Login with NAFATH"]');
  await frame.getByLabel(/National ID/).fill(who.nationalId);
  await frame.getByRole('button', { name: /Sign in/ }).click();
}

/**
 * Starts the app signed in as a demo person (their first account unless `account` names
 * another), on the main screen in English, through the app's own sign-in screens: the
 * credentials with a one-time code, or, for a person with several accounts, the national
 * single sign-on and the choice of the account.
 */
export async function signedInAs(
  page: Page,
  _backend: BackendControl,
  person: DemoPersonKey,
  account = 0,
): Promise<void> {
  const who = demoPerson(person);
  const chosen = who.accounts[account];
  if (chosen === undefined) throw new Error(`no demo account ${person}[${account}]`);
  await openSignInScreen(page);
  if (who.accounts.length > 1) {
    await signInWithNafath(page, who);
    await page.getByRole('checkbox', { name: chosen.email }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
  } else {
    await signInWithCredentials(page, who);
  }
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}
