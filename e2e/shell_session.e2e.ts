import type { Page } from '@playwright/test';
import { expect, test } from './support';

// The demo ERP client and AppGallery client of the fake back end.
const SESSION: Record<string, string> = {
  userId: '4412345',
  userType: '1',
  dbUserAuthToken: 'db-auth-e2e',
  clientId: 'tazu-demo-client',
  clientSecret: 'tazu-demo-secret',
  medicalCenterStappToken: 'stapp-e2e',
  huaweiClientId: 'tazu-demo-appgallery-client',
  huaweiClientSecret: 'tazu-demo-appgallery-secret',
  isLoggedIn: 'true',
  appVersion: '1.0.0',
};

/**
 * Writes a signed-in session into the app's secure store the way the store seals it (AES-GCM
 * under the installation's key, the entry name as associated data), then restarts the app.
 */
async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.evaluate(async (values) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB failed'));
      });
    const asPromise = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB failed'));
      });
    const keys = await open('tazu-keystore');
    const key = await asPromise<CryptoKey>(
      keys.transaction('keys').objectStore('keys').get('secure-store-key') as IDBRequest<CryptoKey>,
    );
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const d = new Date();
    const now =
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000000`;
    const all = { ...values, dbUserAuthTokenFetchDate: now };
    const entries = await open('tazu-secure');
    const enc = new TextEncoder();
    for (const [name, value] of Object.entries(all)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: enc.encode(name) },
        key,
        enc.encode(value),
      );
      await asPromise(
        entries.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name),
      );
    }
  }, SESSION);
}

const GETAPIS = ['/ords/app/getdata/getapis', '/ords/test/app/getdata/getapis'];

test('a 5xx at start with the maintenance flag shows the maintenance page', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(/^console error: Failed to load resource: .* 503 .*\/getdata\/getapis\)$/);
  await startSignedIn(page);
  await backend.fault(GETAPIS.map((path) => ({ path, status: 503, body: { error: 'down' } })));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sorry ..' })).toBeVisible();
  await expect(page.getByText(/We are currently maintaining our systems/)).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'There is an issue with the server! Please try again later..',
  );
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a mandatory Huawei update cannot be dismissed', async ({ page, backend }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tazu.pref.e2e.manufacturer', JSON.stringify('HUAWEI'));
  });
  await startSignedIn(page);
  const origin = new URL(page.url()).origin;
  await backend.flags({
    appGallery: { versionNumber: '2.4.0', minimumVersion: '2.4.0', newFeatures: 'New cards.' },
  });
  await backend.fault(
    GETAPIS.map((path) => ({
      path,
      times: 5,
      body: {
        STATUS: 'true',
        APISINFO: [
          {
            base_url: origin,
            url: '/svc/appgallery/appInfo',
            description: 'appInfo',
            is_active: 1,
            is_temp_stop: 0,
          },
        ],
      },
    })),
  );
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Update Available!' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('New Version: 2.4.0');
  await expect(dialog).toContainText('Current Version: 1.0.0');
  await expect(dialog).toContainText('New cards.');
  await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await dialog.getByRole('button', { name: 'Update Now' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Please check AppGallery for the latest app update!',
  );
  await expect(dialog).toBeVisible();
  // A signed-in user gets the Dashboard tab behind the dialog.
  await expect(page.getByRole('tab', { includeHidden: true })).toHaveCount(4);
});

test('a sign-out blocks the main screen while it runs; a failed one frees it, a good one leaves a visitor', async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(/^console error: .*ERR_INTERNET_DISCONNECTED .*\/push\/external-user-id\)$/);
  await startSignedIn(page);
  await backend.fault(
    GETAPIS.map((path) => ({ path, times: 5, body: { STATUS: 'true', APISINFO: [] } })),
  );
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  await page.getByRole('tab', { name: 'More' }).click();

  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/push/external-user-id', async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('progressbar', { name: 'Sign out' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click({ force: true });
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  release();
  await expect(page.getByTestId('snack-bar')).toHaveText('Please check your internet!');
  await expect(page.getByRole('tab')).toHaveCount(4);
  // The snack bar lies over the bottom bar for a while; the keyboard reaches the tabs meanwhile.
  await page.getByRole('tab', { name: 'Home' }).press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.unroute('**/push/external-user-id');
  await page.getByRole('tab', { name: 'More' }).press('Enter');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
