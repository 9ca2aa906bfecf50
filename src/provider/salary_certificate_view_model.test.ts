// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PEOPLE, type DemoAccount } from '../../fake-backend/fixtures/users';
import { Lookup } from '../data/model/utils/lookup';
import { UniqueString } from '../data/model/utils/unique_string';
import { ApiErrorCases, isApiError } from '../data/network/error_handler/api_error';
import { InputErrorCases } from '../data/network/error_handler/input_error';
import { NetworkService } from '../data/network/network_service';
import { isPdfBytes } from '../data/network/pdf_bytes';
import { fileStore } from '../platform/file_store';
import {
  fakeBackendForFile,
  requestsTo,
  signInOnFakeBackend,
} from '../testing/fake_backend_session';
import { catchAllLogs, leakedValues } from '../testing/log_scan';
import { makeEnv, type Env } from '../testing/network_env';
import { MemoryFileStore } from '../testing/test_doubles';
import { FileDirectories } from '../utils/resources/file_directories';
import { SalaryCertificateViewModel } from './salary_certificate_view_model';
import { failureOf } from '../testing/failure_of';

/**
 * Returns the running fake back end when called, which is why the helpers below call it each time
 * instead of holding on to one instance.
 */
const backendOf = fakeBackendForFile();
const account = (key: string): DemoAccount => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];

/**
 * Both are replaced by viewModelOf, so a test may read them only after it has built its view
 * model.
 */
let files: MemoryFileStore;
let env: Env;

/**
 * Builds a signed-in view model on fresh state. The back end is reset before signing in, because a
 * later reset could undo the session, and the memory file store is in place before any download
 * can save to it.
 */
async function viewModelOf(who = account('employee')): Promise<SalaryCertificateViewModel> {
  env = await makeEnv();
  backendOf().control.reset();
  files = new MemoryFileStore();
  fileStore.set(files);
  const ar = await signInOnFakeBackend(backendOf(), env, who);
  return new SalaryCertificateViewModel(ar, new NetworkService(ar));
}

/**
 * Counts the requests for a one-time print code. Tests compare it with exact totals, so an
 * unexpected extra request fails them just as a missing one does.
 */
const codesAsked = () => requestsTo(backendOf(), '/getdata/getsecreportprint').length;
const BANK = new UniqueString(103, 'Saudi National Bank');
/**
 * The fake back end turns this entity down, although the form itself accepts it as a valid choice.
 */
const REFUSED = new UniqueString(107, 'Embassy of Japan');
const WITH_SALARY = new Lookup(1, 'With salary');

describe('the form', () => {
  let vm: SalaryCertificateViewModel;
  beforeEach(async () => {
    vm = await viewModelOf();
  });

  it.each([
    ['an entity without a type', BANK, undefined, [false, true]],
    ['a type without an entity', undefined, WITH_SALARY, [true, false]],
    ['neither', undefined, undefined, [true, true]],
  ])('a download with %s marks what is missing and asks for nothing', async (_, e, t, marks) => {
    // Only the given values are set, so the undefined cells of the table leave their inputs as a
    // new form has them.
    if (e) vm.setSelectedSuggestion(e);
    if (t) vm.setSelectedCertificateType(t);
    const error = await failureOf(vm.postCreatePDF());
    expect((error as { errorCase: string }).errorCase).toBe(InputErrorCases.MISSING_FIELD);
    // The inputs are listed entity first, then type. With an entity but no type the marks are
    // therefore [false, true].
    expect(vm.inputs.map((i) => i.hasError)).toEqual(marks);
    expect(vm.isInnerLoading).toBe(false);
    // Zero requests show that the form is checked before a code is asked for, so an incomplete
    // form uses none up.
    expect(codesAsked()).toBe(0);
  });

  it('a type chosen after a refused download clears its mark at once', async () => {
    vm.setSelectedSuggestion(BANK);
    await failureOf(vm.postCreatePDF());
    // The listener is added after the refused download, so the count covers just the notifications
    // caused by choosing the type.
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setSelectedCertificateType(WITH_SALARY);
    expect(vm.certificateTypeInput.hasError).toBe(false);
    expect(notified).toBeGreaterThan(0);
  });

  it('clearing a chosen entity marks nothing until the next download', async () => {
    vm.setSelectedSuggestion(BANK);
    // Setting undefined empties the input without validating it. The type is chosen afterwards so
    // that the entity is the one thing missing at the download.
    vm.setSelectedSuggestion(undefined);
    expect(vm.entityInput.hasError).toBe(false);
    vm.setSelectedCertificateType(WITH_SALARY);
    await failureOf(vm.postCreatePDF());
    expect(vm.entityInput.hasError).toBe(true);
  });
});

describe('the loads', () => {
  it('types, a search and the earlier requests come in answer order', async () => {
    const vm = await viewModelOf();
    await vm.getSalaryCertTypes();
    expect(vm.salaryCertTypes?.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    const found = await vm.getSalaryCertLookup('bank');
    expect(found.map((l) => l.id)).toEqual([103, 104, 105]);
    expect(vm.isInnerLoading).toBe(false);
    await vm.getMySalaryRequests();
    // Each request is reduced to its id and whether its type name is missing. The oldest, 3310,
    // has none, which the view model must accept without dropping the entry.
    expect(vm.mySalaryRequests?.map((r) => [r.id, r.printTypeName === undefined])).toEqual([
      [5123, false],
      [4987, false],
      [3310, true],
    ]);
    expect(vm.isInitialLoading).toBe(false);
  });

  it('an employee without earlier requests gets an empty list, not a missing one', async () => {
    const vm = await viewModelOf(account('faculty'));
    await vm.getMySalaryRequests();
    // An empty list says the load finished with no results, while undefined would mean it had not
    // been loaded.
    expect(vm.mySalaryRequests).toEqual([]);
  });
});

describe('the downloads', () => {
  it('each asks for a fresh code, which reaches no log line; the form stays for the next', async () => {
    const vm = await viewModelOf();
    // Capturing starts after signing in, so the scan covers the log lines written from here until
    // the finally block stops it, which also happens when an expectation fails.
    const logs = catchAllLogs(env.reporter);
    try {
      vm.setSelectedSuggestion(BANK);
      vm.setSelectedCertificateType(WITH_SALARY);
      const first = await vm.postCreatePDF();
      // The same certificate again, at once: a code is never reused (the back end takes each once).
      const second = await vm.postCreatePDF();
      // The name ends with the type id and the entity id, here 1 and 103, so the same choice leads
      // to the same path and the second download replaces the first file.
      expect(first.path).toBe('/docs/salary_certs/10452-1-103.pdf');
      expect(second.path).toBe(first.path);
      expect(isPdfBytes(await second.readAsBytes())).toBe(true);
      expect(codesAsked()).toBe(2);
      await vm.getMySalaryRequests();
      const guid = vm.mySalaryRequests![0].idGuid;
      await vm.getSalaryCertPDF(guid);
      await vm.getSalaryCertPDF(guid);
      // Two certificates from the form and two from the list make four codes, even though each
      // pair concerns the same document.
      expect(codesAsked()).toBe(4);
      // Four downloads leave two files, one per path. Both sides are sorted so that the order of
      // saving does not matter.
      expect([...files.files.keys()].sort()).toEqual(
        [first.path, `/docs/salary_certs/${guid}.pdf`].sort(),
      );
      // The back end's list of issued values can hold other kinds too, so it is narrowed to those
      // of 24 hexadecimal digits. The set size then proves that four different codes were given
      // out.
      const codes = backendOf()
        .control.issued.list()
        .filter((v) => /^[0-9a-f]{24}$/.test(v));
      expect(new Set(codes).size).toBe(4);
      expect(leakedValues(logs.text(), codes)).toEqual([]);
      // The guid outlives the finished download; a new list load is what clears it, as the last
      // test checks.
      expect(vm.downloadingGuid).toBe(guid);
      expect(vm.isInnerLoading).toBe(false);
    } finally {
      logs.stop();
    }
  });

  it('a refused entity fails with both texts, Arabic first, lowers the flag and saves nothing', async () => {
    const vm = await viewModelOf();
    vm.setSelectedSuggestion(REFUSED);
    vm.setSelectedCertificateType(WITH_SALARY);
    const e = await failureOf(vm.postCreatePDF());
    expect(isApiError(e, ApiErrorCases.API_STATUS_FALSE)).toBe(true);
    expect((e as Error).message).toBe(
      'لا يمكن إصدار تعريف لهذه الجهة حالياً\nA certificate cannot be issued for this entity at present',
    );
    expect(vm.isInnerLoading).toBe(false);
    // The refusal must be noticed before anything is written, so no partial or wrong file remains
    // under the certificate's name.
    expect(files.files.size).toBe(0);
    // The choice stays, so the user can change only what was refused.
    expect(vm.entityInput.value).toBe(REFUSED);
  });

  it('a saved certificate is gone after the start-up clears the download folders', async () => {
    const vm = await viewModelOf();
    await vm.getMySalaryRequests();
    const file = await vm.getSalaryCertPDF(vm.mySalaryRequests![2].idGuid);
    expect(await fileStore.get().exists(file.path)).toBe(true);
    await FileDirectories.deleteAll();
    expect(await fileStore.get().exists(file.path)).toBe(false);
    // The returned file object reads from the store when asked and keeps no copy of the bytes, so
    // reading fails once the file is deleted.
    await expect(file.readAsBytes()).rejects.toThrow();
  });

  it('fetching a new list forgets which certificate was being fetched', async () => {
    const vm = await viewModelOf();
    await vm.getMySalaryRequests();
    await vm.getSalaryCertPDF(vm.mySalaryRequests![0].idGuid);
    // The second load replaces the list, so a guid remembered from the old one must not mark an
    // entry in the new one.
    await vm.getMySalaryRequests();
    expect(vm.downloadingGuid).toBeUndefined();
  });
});
