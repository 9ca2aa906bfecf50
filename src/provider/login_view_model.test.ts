/*
 * Drives LoginViewModel through real services whose requests meet answers queued on a fake ERP,
 * then checks the stored user id, the accounts kept, the headers sent and the loading flags. Each
 * test gets a new environment, services and view model, so queued answers and stored ids don't
 * carry over. An answer has to be queued before the call that consumes it. Failures are compared
 * as plain strings through one helper, which lets success and error rows share a table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PEOPLE, singleLoginAnswer } from '../../fake-backend/fixtures/users';
import type { ApiServices } from '../data/network/api_services';
import { ApiErrorCases, isApiError } from '../data/network/error_handler/api_error';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { makeEnv, startServices, type Env } from '../testing/network_env';
import { LoginViewModel } from './login_view_model';
import { TwoFactorType } from '../data/model/enums/two_factor_type';

const multi = DEMO_PEOPLE.find((p) => p.key === 'multi')!;
const student = DEMO_PEOPLE.find((p) => p.key === 'student')!;
const SIGNED_IN = singleLoginAnswer(student.accounts[0], 'DB-signin', 'en');
/**
 * Each account gets a token that names its position, so choosing index 2 must send "acct-2". The
 * second request goes to url_login, which is why tests queue its answer under /login/multiuser.
 */
const MULTI = {
  STATUS: 'true',
  STATUS_CODE: 7,
  STATUS_NAME: 'choose',
  url_login: 'https://erp.test/ords/app/login/multiuser',
  user_multiple: multi.accounts.map((a, i) => ({
    user_name: a.userid,
    token_login: `acct-${i}`,
    email: a.email,
  })),
};

let env: Env;
let services: ApiServices;
let vm: LoginViewModel;

beforeEach(async () => {
  env = await makeEnv();
  env.store.map.set(SecureStorageKey.deviceId, 'device-1');
  services = await startServices(env);
  vm = new LoginViewModel(services);
});

/** The error case a failing call ends with, or "ok". */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  // An error that is not an API error is reported by its name, so a missing token or address shows
  // up as "UnsetEntryError".
  try {
    await run();
    return 'ok';
  } catch (e) {
    return isApiError(e) ? e.errorCase : (e as Error).name;
  }
}

describe('the ERP sign-in answer', () => {
  // Columns: title, queued answer, expected outcome, stored user id, number of accounts kept.
  // Undefined in the last two means nothing was stored or kept.
  it.each([
    ['STATUS_CODE 4 signs the one account in', { json: SIGNED_IN }, 'ok', '443100217', undefined],
    ['STATUS_CODE 7 keeps the accounts to choose from', { json: MULTI }, 'ok', undefined, 3],
    [
      'STATUS_CODE 5 is no answer the app knows',
      { json: { ...SIGNED_IN, STATUS_CODE: 5 } },
      ApiErrorCases.MAINTENANCE,
      undefined,
      undefined,
    ],
    [
      'STATUS_CODE "4" as text is not a number',
      { json: { ...SIGNED_IN, STATUS_CODE: '4' } },
      ApiErrorCases.MAINTENANCE,
      undefined,
      undefined,
    ],
    [
      'a refusal carries the server message',
      { json: { STATUS: 'false', STATUS_NAME: 'no' } },
      ApiErrorCases.API_STATUS_FALSE,
      undefined,
      undefined,
    ],
    ['HTTP 400', { status: 400, json: {} }, ApiErrorCases.MAINTENANCE, undefined, undefined],
    // The second request carries the account's token: never to a plain-http host.
    [
      'a multi-account address on plain http',
      { json: { ...MULTI, url_login: 'http://erp.example/x' } },
      ApiErrorCases.MAINTENANCE,
      undefined,
      undefined,
    ],
  ] as const)('%s', async (_, answer, result, userId, accounts) => {
    env.erp.queue('/login/nifazuserv2', answer);
    expect(await outcome(() => vm.multiUserLogin({ vezirToken: 'vz-1' }))).toBe(result);
    expect(env.store.map.get(SecureStorageKey.userId)).toBe(userId);
    expect(vm.multiUsers?.length).toBe(accounts);
    // Both flags matter: a sign-in with a token raises isInitialLoading, and saving the user
    // raises and lowers it again inside that step.
    expect([vm.isInitialLoading, vm.isInnerLoading]).toEqual([false, false]);
    expect(env.erp.to('/login/nifazuserv2')[0].headers['p_vezir_token']).toBe('vz-1');
  });

  it('the chosen account signs in with its own token; a refusal shows nothing and keeps the accounts', async () => {
    env.erp.queue('/login/nifazuserv2', { json: MULTI });
    await vm.multiUserLogin({ vezirToken: 'vz-1' });
    vm.selectedMultiUserIndex = 2;
    env.erp.queue('/login/multiuser', { json: { STATUS: 'false', STATUS_NAME: 'refused' } });
    // The view model turns API_STATUS_FALSE into IGNORE here, unlike multiUserLogin, which passes
    // the refusal on with its message.
    expect(await outcome(() => vm.multiUserChoiceSingleLogin())).toBe(ApiErrorCases.IGNORE);
    expect(vm.multiUsers).toHaveLength(3);
    expect(vm.isInitialLoading).toBe(false);

    // A second list of accounts is not a valid answer to a choice already made.
    env.erp.queue('/login/multiuser', { json: MULTI });
    expect(await outcome(() => vm.multiUserChoiceSingleLogin())).toBe(ApiErrorCases.MAINTENANCE);

    env.erp.queue('/login/multiuser', { json: SIGNED_IN });
    expect(await outcome(() => vm.multiUserChoiceSingleLogin())).toBe('ok');
    const sent = env.erp.to('/login/multiuser').map((r) => r.headers['p_token']);
    // Three attempts, one token: the two failures left both the accounts and the selected index
    // alone, as these are reset only after the user is saved.
    expect(sent).toEqual(['acct-2', 'acct-2', 'acct-2']);
    expect([vm.multiUsers, vm.selectedMultiUserIndex]).toEqual([undefined, 0]);
    expect(env.settings.isLoggedIn).toBe(true);
  });
});

describe('the credentials road', () => {
  // TOKEN and URL_FACTOR are what the view model keeps from this step for the later ones.
  const firstStep = {
    json: {
      STATUS: 'true',
      TOKEN: '2fa-1',
      URL_FACTOR: 'https://erp.test/ords/app/Factor/sendotp',
    },
  };

  it('sends the channel as FACTOR_TYPE with the same two-factor token, then signs in and empties the fields', async () => {
    vm.usernameController.text = student.username;
    vm.passwordController.text = student.password;
    env.erp.queue('/login/enteredv2', firstStep);
    await vm.getLoginVia2FactorCredentialsToken();
    await vm.sendOtpCode(TwoFactorType.E_MAIL);
    await vm.sendOtpCode(TwoFactorType.SMS);
    const sends = env.erp.to('/Factor/sendotp');
    // E_MAIL travels as "2" and SMS as "1"; asking again over another channel does not use up the
    // token.
    expect(sends.map((r) => [r.headers['factor_type'], r.headers['token_in']])).toEqual([
      ['2', '2fa-1'],
      ['1', '2fa-1'],
    ]);
    vm.otpCodeController.text = student.otp;
    env.erp.queue('/Factor/verifyotp', { json: SIGNED_IN });
    expect(await vm.verifyOtp()).toBe('Signed in successfully');
    expect(env.erp.to('/Factor/verifyotp')[0].headers['p_code']).toBe(student.otp);
    // Cleared by the save step, which empties the typed credentials only when no platform token
    // was used.
    expect([vm.usernameController.text, vm.passwordController.text]).toEqual(['', '']);
    expect(env.store.map.get(SecureStorageKey.userId)).toBe('443100217');
  });

  it('a code before the first step has succeeded is refused without a request', async () => {
    // The missing address is thrown inside the step that runs under the flag, so it arrives as a
    // rejection and the flag still comes down.
    expect(await outcome(() => vm.sendOtpCode(TwoFactorType.SMS))).toBe('UnsetEntryError');
    expect(env.erp.to('/Factor/sendotp')).toHaveLength(0);
    expect(vm.isInnerLoading).toBe(false);
  });

  it('a step released by a later request of the service lowers its flag', async () => {
    env.erp.queue('/login/enteredv2', { hang: true });
    const first = outcome(() => vm.getLoginVia2FactorCredentialsToken());
    // No wait is needed, because the flag is raised synchronously before the call's first await.
    expect(vm.isInnerLoading).toBe(true);
    // The first request must have reached the fake ERP before the next one starts, otherwise there
    // would be nothing in flight to cancel.
    await vi.waitFor(() => expect(env.erp.to('/login/enteredv2')).toHaveLength(1));
    env.erp.queue('/Account/GenerateToken', { json: { Result: 'Success', Data: 'vz-2' } });
    // Called on the service, not the view model, so no second step touches the flags being
    // checked.
    await services.networkService.getOpenVezirUrl();
    expect(await first).toBe(ApiErrorCases.USER_OPERATION_CANCELED);
    expect(vm.isInnerLoading).toBe(false);
  });
});
