/*
 * Covers a signed-in session under trouble: a start met by server errors, an update that must be
 * installed, and a sign-out that first fails and then succeeds. The tests start signed in, then
 * change what the back end answers and reload, so the new answers meet a fresh start. The number
 * of tabs tells the states apart: four for a signed-in user, three for a visitor, none on the
 * maintenance page.
 */
import { expect, startSignedIn, test } from './support';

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
  // Runs before the page's own scripts on each load, so the later reload sees the same
  // manufacturer as the first start.
  await page.addInitScript(() => {
    localStorage.setItem('tazu.pref.e2e.manufacturer', JSON.stringify('HUAWEI'));
  });
  await startSignedIn(page);
  // Read after the start, when the page has a real address. The table below uses it so that the
  // appInfo call goes to the server that delivered the page.
  const origin = new URL(page.url()).origin;
  // Minimum and newest version are both 2.4.0 while the app is 1.0.0, so the installed version is
  // below the minimum and "Later" is not offered.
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

  // Tries three ways out of the dialog: the Escape key, a click in the page's corner, and the
  // browser's back. The address check afterwards shows that back did not leave the main screen
  // either.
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
  // The promise's executor runs at once, so release is the real resolver before the route can use
  // it. The sign-out hangs on this call until the test lets go.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/push/external-user-id', async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('progressbar', { name: 'Sign out' })).toBeVisible();
  // A normal click would wait for the tab to become reachable under the blocking layer. Forcing it
  // sends the tap anyway, and More staying selected shows that it had no effect.
  await page.getByRole('tab', { name: 'Home' }).click({ force: true });
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  release();
  await expect(page.getByTestId('snack-bar')).toHaveText('Please check your internet!');
  // Still four tabs: the failed sign-out kept the session.
  await expect(page.getByRole('tab')).toHaveCount(4);
  // The snack bar lies over the bottom bar for a while; the keyboard reaches the tabs meanwhile.
  await page.getByRole('tab', { name: 'Home' }).press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Without this the second sign-out would be aborted like the first.
  await page.unroute('**/push/external-user-id');
  await page.getByRole('tab', { name: 'More' }).press('Enter');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
