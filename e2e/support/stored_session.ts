// A stored session written behind the app's back, for journeys of the start-up road.

import { expect, type Page } from '@playwright/test';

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
 * under the installation's key, the entry name as associated data), for the shell journeys
 * that need a stored session before sign-in exists (see `signedInAs`). The fake back end
 * does not know its DB token, so the next start that reaches the ERP ends the session.
 */
export async function startSignedIn(page: Page): Promise<void> {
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
