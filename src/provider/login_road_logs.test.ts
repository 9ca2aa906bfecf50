// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoSecrets, DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import { DEMO_SITE_HOSTS } from '../../fake-backend/fixtures/sites';
import { standInPath } from '../../fake-backend/routes/sites';
import { TwoFactorType } from '../data/model/enums/two_factor_type';
import { FetchHttpClient, http } from '../platform/http';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { fakeBackendForFile } from '../testing/fake_backend_session';
import { allLogText, captureLogs, makeEnv, startServices } from '../testing/network_env';
import { LoginViewModel } from './login_view_model';

const backendOf = fakeBackendForFile();

/** A fresh device talking to the fake back end over HTTP. */
async function fresh() {
  const env = await makeEnv();
  // Installed after makeEnv and before startServices, so the services start with a client that
  // sends real HTTP requests.
  http.set(new FetchHttpClient());
  env.store.map.set(SecureStorageKey.deviceId, 'device-road');
  return env;
}
/**
 * The `!` only quiets the type checker; a key absent from DEMO_PEOPLE still gives undefined, and
 * the test fails at the first property read.
 */
const person = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!;

describe('the sign-in roads against the fake back end', () => {
  it('sign in by code and by the national platform with a choice of account, and log no password, code or token', async () => {
    const backend = backendOf();
    vi.stubEnv('VITE_SSO_HOST', process.env.VITE_ERP_HOST);
    let env = await fresh();
    let records = captureLogs();

    // Credentials, a code by e-mail, the code.
    const student = person('student');
    let vm = new LoginViewModel(await startServices(env));
    vm.usernameController.text = student.username;
    vm.passwordController.text = student.password;
    // The three calls depend on their order: this one stores the token and code address that
    // sendOtpCode reads, and verifyOtp needs the same token.
    await vm.getLoginVia2FactorCredentialsToken();
    await vm.sendOtpCode(TwoFactorType.E_MAIL);
    vm.otpCodeController.text = student.otp;
    await vm.verifyOtp();
    expect(env.store.map.get(SecureStorageKey.userId)).toBe(String(student.accounts[0].userid));
    // Collected now because env and records are both replaced below for the second road.
    const firstLogs = allLogText(records, env.reporter);
    env = await fresh();
    records = captureLogs();

    // The national platform: its token, the person confirmed on its page, then the ERP.
    const multi = person('multi');
    vm = new LoginViewModel(await startServices(env));
    const [, vezirToken] = await vm.getOpenVezirUrl();
    // Posts the person's confirmation straight to the back end's app, for the very token that
    // multiUserLogin sends afterwards.
    const confirmed = await backend.app.inject({
      method: 'POST',
      url: standInPath(DEMO_SITE_HOSTS.nafath, '/confirm'),
      payload: { request: vezirToken, nationalId: multi.nationalId },
    });
    expect(confirmed.statusCode).toBe(303);
    await vm.multiUserLogin({ vezirToken });
    expect(vm.multiUsers?.map((a) => a.email)).toEqual(multi.accounts.map((a) => a.email));
    // The second account, since index 0 is the default and would also pass if the choice were
    // ignored.
    vm.selectedMultiUserIndex = 1;
    await vm.multiUserChoiceSingleLogin();
    expect(env.store.map.get(SecureStorageKey.userId)).toBe(String(multi.accounts[1].userid));

    const logged = firstLogs + allLogText(records, env.reporter);
    const secrets = [...demoSecrets(), ...backend.control.issued.list(), vezirToken];
    // Filtering, rather than a yes-or-no check, makes a failure list the secrets that were logged.
    expect(secrets.filter((s) => logged.includes(s))).toEqual([]);
    // An empty capture would satisfy the check above, so this line proves that the log text was
    // really collected.
    expect(logged).toContain('Multi Users: ');
    vi.unstubAllEnvs();
  });
});
