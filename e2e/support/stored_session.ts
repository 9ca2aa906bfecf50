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
 * Stores a signed-in session for the shell journeys that need one before sign-in exists (see
 * `signedInAs`). The fake back end does not know its DB token, so the next start that reaches
 * the ERP ends the session; `sessionOfSignInAnswer` gives one it knows.
 */
export async function startSignedIn(page: Page): Promise<void> {
  await storeSession(page, SESSION);
}

/**
 * Opens the app once (so it makes its store key), writes the session's values into the secure
 * store the way the store seals them (AES-GCM under the installation's key, the entry name as
 * associated data) with a DB-auth fetch date of now, and leaves the page for the caller to
 * reload into the signed-in start.
 */
export async function storeSession(page: Page, values: Record<string, string>): Promise<void> {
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
  }, values);
}

/** The secure-store keys the app's save sequence writes for a sign-in answer (on a Huawei device). */
export function sessionOfSignInAnswer(answer: Record<string, unknown>): Record<string, string> {
  const tokens = new Map(
    (answer.Token_data as { key: string; value: string }[]).map((t) => [t.key, t.value]),
  );
  const named: Record<string, string | undefined> = {
    clientId: tokens.get('Client_ID'),
    clientSecret: tokens.get('Client_Secret'),
    huaweiClientId: tokens.get('HUAWEI_CLIENT_ID'),
    huaweiClientSecret: tokens.get('HUAWEI_CLIENT_SECRET'),
    restaurantApiUsername: tokens.get('RESTAURANT_API_USERNAME'),
    restaurantApiPassword: tokens.get('RESTAURANT_API_PASSWORD'),
    entryCarPermitToken: tokens.get('CAR_ENTRRY_PERMIT_TOKEN'),
    medicalCenterStappToken: tokens.get('MEDICAL_CENTER_STAPP_TOKEN'),
    mainTazuApiAuthToken: tokens.get('MAIN_TAZU_API_AUTH_TOKEN'),
    apiTazuWebToken: tokens.get('API_TAZU_WEB_TOKEN'),
    userId: String((answer.DATA as { userid: number }[])[0].userid),
    userType: String(answer.TYPE),
    dbUserAuthToken: String(answer.AUTH),
    isLoggedIn: 'true',
    appVersion: '1.0.0',
  };
  return Object.fromEntries(
    Object.entries(named).filter((e): e is [string, string] => e[1] !== undefined),
  );
}
