/*
 * Checks the biometric lock across a restart, with Chromium's virtual authenticator in place of a
 * real sensor. The helper attaches the authenticator to the page and returns a switch that decides
 * whether later checks succeed. The test turns the lock on, reloads with failing checks, tries
 * back and Retry, and then lets the check succeed.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, expectAccessible, signedInAs, test } from './support';

/** Chromium's virtual platform authenticator, answering every prompt as told. */
async function virtualAuthenticator(page: Page) {
  // Playwright offers such sessions in Chromium only, so the test needs that browser.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // It starts out verifying, so that the lock can be turned on, and simulates the touch, so that
  // no prompt waits for a person.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    verifies: (yes: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes }),
  };
}

test('with the lock on, a restart asks for biometrics; a failed check holds the app on the lock page, back included, until Retry succeeds', async ({
  page,
  backend,
}) => {
  const authenticator = await virtualAuthenticator(page);
  await signedInAs(page, backend, 'student');
  await page.getByRole('tab', { name: 'More' }).click();
  const lock = page.getByRole('switch', { name: 'Touch ID / Face ID Service' });
  await lock.click();
  // Waits until the switch reports that the lock is on; an earlier reload could restart the app
  // without it.
  await expect(lock).toHaveAttribute('aria-checked', 'true');

  // Changed before the reload because the app asks for the check as it starts.
  await authenticator.verifies(false);
  await page.reload();
  const text =
    'To protect your privacy and access to the application, please verify your identity through biometrics';
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText('Authentication failed')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expectAccessible(page);

  // Neither the browser's back button nor a failed Retry opens the app.
  await page.goBack();
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Authentication failed')).toBeVisible();
  await page.goBack();
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  await authenticator.verifies(true);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  await expect(page.getByText(text)).toHaveCount(0);
});
