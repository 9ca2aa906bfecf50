/*
 * Tests the AppGallery update check from the stored client id to the dialog on screen, and the
 * reading of AppGallery's answer on its own. Each test starts with stored credentials, an address
 * for the app information, a token answer and a rendered page. The `check` helper then sets the
 * installed version and AppGallery's answer and runs the view model, after which the test looks
 * for the dialog, the error message or the requests sent. The reading tests reuse the same sample
 * answer but call `fromMap` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HuaweiAppInfo } from '../data/model/update/huawei_app_info';
import { deviceInfo } from '../platform/device_info';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { makeEnv, type Env } from '../testing/network_env';
import { renderInApp } from '../testing/render_in_app';
import { overlayStore } from '../utils/components/overlay_store';
import { ApiUrl } from '../utils/resources/api_manager/api_url';
import { ApiUtil } from '../utils/resources/api_manager/api_util';
import { HuaweiAppUpdateViewModel } from './huawei_app_update_view_model';

/** AppGallery's answer for this app, as its app-information endpoint gives it. */
const appInfo = (
  versionNumber: unknown,
  minimum = '2.0.0',
  newFeatures: unknown = 'New cards.',
) => ({
  ret: { code: 0, msg: 'success' },
  appInfo: { appId: '108765432', versionNumber },
  languages: [
    {
      lang: 'en-US',
      appDesc: `Tazu University e-services. [Minimum supported app version: ${minimum}] More text.`,
      newFeatures,
    },
  ],
});

let env: Env;

function installed(version: string) {
  deviceInfo.set({
    deviceFacts: () => Promise.resolve({ manufacturer: 'HUAWEI' }),
    packageFacts: () =>
      Promise.resolve({ packageName: 'edu.tazu.eservices', version, buildNumber: '1' }),
  });
}

beforeEach(async () => {
  env = await makeEnv();
  env.store.map.set(SecureStorageKey.huaweiClientId, 'gallery-client');
  env.store.map.set(SecureStorageKey.huaweiClientSecret, 'gallery-secret');
  ApiUtil.setApiUrl(
    new ApiUrl('https://gallery.test', 'appInfo', '/appgallery/appInfo', true, false),
  );
  env.erp.route('/api/oauth2/v1/token', () => ({ json: { access_token: 'gallery-token' } }));
  // The update dialog is looked up on the rendered screen, so the app has to be there before a
  // check runs.
  renderInApp(createElement('p', null, 'page'));
});

const dialog = () => screen.queryByRole('dialog', { name: 'Update Available!' });

async function check(installedVersion: string, answer: unknown): Promise<void> {
  installed(installedVersion);
  env.erp.route('/appgallery/appInfo', () => ({ json: answer }));
  await act(() => HuaweiAppUpdateViewModel.check());
}

describe('the AppGallery update check', () => {
  it('without a stored AppGallery client id asks AppGallery nothing', async () => {
    env.store.map.delete(SecureStorageKey.huaweiClientId);
    await check('2.3.0', appInfo('2.4.0'));
    expect(env.erp.sent).toEqual([]);
    expect(dialog()).toBeNull();
  });

  // 2.10.0 is newer than 2.9.0 because 10 is greater than 9; compared as text, "1" sorts before
  // "9" and the older version would be offered.
  it.each([
    ['equal versions', '2.3.0', '2.3.0'],
    ['2.10.0 installed, 2.9.0 in AppGallery: parts compare as numbers', '2.10.0', '2.9.0'],
  ])('%s: no dialog', async (_, mine, gallery) => {
    await check(mine, appInfo(gallery));
    // One information request shows that the check did ask AppGallery, so the missing dialog is
    // not due to an early stop.
    expect(env.erp.sent.filter((r) => r.path.startsWith('/appgallery/appInfo?'))).toHaveLength(1);
    expect(dialog()).toBeNull();
    expect(overlayStore.rootSnack).toBeUndefined();
  });

  it('a newer version above the minimum: a dialog that "Later" or a tap outside closes', async () => {
    // 2.3.0 is below the offered 2.3.1 but above the minimum 2.0.0, so the update can be put off.
    await check('2.3.0', appInfo('2.3.1', '2.0.0'));
    const shown = dialog();
    expect(shown).not.toBeNull();
    expect(shown).toHaveTextContent('New Version: 2.3.1');
    expect(shown).toHaveTextContent('Current Version: 2.3.0');
    expect(shown).toHaveTextContent('New cards.');
    expect(within(shown!).getByRole('button', { name: 'Update Now' })).toBeVisible();
    fireEvent.click(within(shown!).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(dialog()).toBeNull());

    await check('2.3.0', appInfo('2.3.1', '2.0.0'));
    const again = screen.getByTestId('popup');
    fireEvent.pointerDown(again);
    fireEvent.click(again);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('an installed version below the minimum: no "Later", and a tap outside leaves it', async () => {
    // The minimum 2.4.0 is above the installed 2.3.0, which turns the offer into a dialog that
    // cannot be dismissed.
    await check('2.3.0', appInfo('2.4.0', '2.4.0'));
    const shown = dialog()!;
    expect(within(shown).queryByRole('button', { name: 'Later' })).toBeNull();
    const popup = screen.getByTestId('popup');
    fireEvent.pointerDown(popup);
    fireEvent.click(popup);
    expect(dialog()).not.toBeNull();
  });

  it('an answer without the minimum-version marker shows the error message, not a dialog', async () => {
    const answer = appInfo('2.4.0');
    // `appInfo` builds a new object on each call, so changing this one does not reach other tests.
    // Without the marker no minimum can be read; the failure ends in the message, and `check`
    // itself does not reject.
    answer.languages[0].appDesc = 'Tazu University e-services.';
    await check('2.3.0', answer);
    expect(dialog()).toBeNull();
    expect(overlayStore.rootSnack).toBeDefined();
  });
});

describe('HuaweiAppInfo.fromMap', () => {
  // The minimum is cut out of the description text: "[Minimum supported app version: 2.1.0] More
  // text." gives 2.1.0.
  it('reads the version, the release notes and the minimum version between its marker and "]"', () => {
    expect(HuaweiAppInfo.fromMap(appInfo('2.4.1', '2.1.0'))).toEqual(
      new HuaweiAppInfo('2.4.1', 'New cards.', '2.1.0'),
    );
  });

  // Each row spoils one part of an otherwise readable answer. A `languages` key written after the
  // spread replaces the sample's own, so its position in the literal matters.
  it.each([
    ['a version that is not a text', appInfo(241)],
    ['release notes that are not a text', appInfo('2.4.1', '2.1.0', null)],
    ['no "languages" entry', { ...appInfo('2.4.1'), languages: [] }],
    ['no "appInfo"', { languages: appInfo('2.4.1').languages }],
    [
      'a marker left open',
      {
        ...appInfo('2.4.1'),
        languages: [{ newFeatures: 'x', appDesc: '[Minimum supported app version: 2.1.0' }],
      },
    ],
  ])('refuses %s', (_, map) => {
    expect(() => HuaweiAppInfo.fromMap(map)).toThrow();
  });
});
