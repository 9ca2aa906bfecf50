/*
 * Tests the entry-permit view model with no back end and no rendered form: a test hands it an
 * object holding just the network methods it needs, calls the model and reads its public state.
 * Fakes that answer at once check the end state, while `pending` holds an answer back so that the
 * loading flags can be read in mid-request. The form tests start from one helper that fills in a
 * valid request, then spoil or change a part of it. The last group covers the loads behind the
 * form, where the applicant must come before the offered types, and those before the vehicle
 * lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserType } from '../data/model/enums/user_type';
import type { EskanAddress } from '../data/model/login/eskan_address';
import type { EntryPermit } from '../data/model/services/entry_permit/entry_permit';
import {
  VehiclePermitOption,
  VehiclePermitType,
} from '../data/model/services/entry_permit/vehicle_permit_option';
import type { VehiclePermitUserInfo } from '../data/model/services/entry_permit/vehicle_permit_user_info';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import { failureOf } from '../testing/failure_of';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { NetworkService } from '../data/network/network_service';
import { resetAppState } from '../testing/reset_app_state';
import { EntryPermitViewModel } from './entry_permit_view_model';
import { registerFileValidators } from './vehicle_permit_rules';

/**
 * The `never[]` parameters let a fake with any parameter types fit. A method left out is
 * undefined, so a view model that calls it fails with a TypeError instead of passing unnoticed.
 */
type Fake = Partial<Record<keyof NetworkService, (...args: never[]) => Promise<unknown>>>;
const viewModelOn = (fake: Fake) => new EntryPermitViewModel(fake as unknown as NetworkService);

/**
 * These are functions, so the rejected promise comes into being when the view model calls them. A
 * promise rejected while the module loads would count as an unhandled rejection.
 */
const canceled = () => Promise.reject(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED));
const serverIssue = () => Promise.reject(ApiError.of(ApiErrorCases.SERVER_ISSUE));
const pass = { gatePassNumber: 'GP-1' } as EntryPermit;

/** A request that answers when the test says so. */
function pending<T>() {
  // The `!` holds because a Promise runs its executor synchronously: `settle` is assigned before
  // the return statement spreads it.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => resetAppState());

describe('EntryPermitViewModel loads', () => {
  // [load, answer, list after, loading flag after, rethrown]
  it.each([
    ['passes', () => Promise.resolve([pass]), [pass], false, undefined],
    ['passes, none', () => Promise.resolve([]), [], false, undefined],
    ['passes, server issue', serverIssue, undefined, false, ApiErrorCases.SERVER_ISSUE],
    // Cancelled by another instance's request: nothing else owns the flag, so it is lowered.
    ['passes, cancelled', canceled, undefined, false, ApiErrorCases.USER_OPERATION_CANCELED],
    ['requests', () => Promise.resolve([]), [], false, undefined],
    ['requests, cancelled', canceled, undefined, false, ApiErrorCases.USER_OPERATION_CANCELED],
  ])('%s', async (what, answer, list, loading, rethrown) => {
    // The row's label picks the loader as well as naming the test, so a renamed row must keep its
    // `passes` prefix or it will run the other request.
    const forPasses = what.startsWith('passes');
    const vm = viewModelOn(
      forPasses ? { getGatePasses: answer } : { getVehiclePermitRequests: answer },
    );
    const run = forPasses ? vm.getGatePasses() : vm.getVehiclePermitRequests();
    // Turns both outcomes into a value, undefined on success and the error on rejection, so the
    // same assertions serve every row.
    const e = await run.then(
      () => undefined,
      (x: unknown) => x,
    );
    expect((e as ApiError | undefined)?.errorCase).toBe(rethrown);
    // An empty array means loaded with nothing to show; undefined means that `store` never ran.
    // The failing rows depend on that difference.
    expect(forPasses ? vm.gatePasses : vm.vehiclePermitRequests).toEqual(list);
    // In the cancelled rows just one load is running, so `run` finds a count of 1 and lowers the
    // flag itself.
    expect(vm.isInitialLoading).toBe(loading);
  });

  it('empties the list at the start and notifies only when asked', async () => {
    const answer = pending<EntryPermit[]>();
    const vm = viewModelOn({ getGatePasses: () => answer.promise });
    // An old list is put in place first; otherwise the check for undefined below would hold even
    // if the load cleared nothing.
    vm.gatePasses = [pass];
    let notified = 0;
    vm.addListener(() => notified++);
    // Not awaited, so the next assertion sees the state between start and answer: list cleared,
    // flag raised, no listener called.
    const quiet = vm.getGatePasses({ initialNotifyAllListeners: false });
    expect([vm.gatePasses, vm.isInitialLoading, notified]).toEqual([undefined, true, 0]);
    answer.resolve([pass]);
    await quiet;
    // The one notification comes from the end of the load. The option silences the start alone.
    expect(notified).toBe(1);
  });

  it('a load cancelled by a newer one of the same view model leaves the flag to the newer one', async () => {
    const first = pending<EntryPermit[]>();
    const second = pending<unknown[]>();
    const vm = viewModelOn({
      getGatePasses: () => first.promise,
      getVehiclePermitRequests: () => second.promise,
    });
    // The catch is attached at once because this load is going to be rejected. Starting both loads
    // before either answer brings the running count for `isInitialLoading` to 2.
    const passes = vm.getGatePasses().catch(() => undefined);
    const requests = vm.getVehiclePermitRequests();
    // The fakes don't cancel each other, so the test delivers the cancellation by hand. The first
    // load finds a count of 2, leaves the flag raised and takes the count down to 1; the second
    // then lowers the flag on success.
    first.reject(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED));
    await passes;
    expect(vm.isInitialLoading).toBe(true);
    second.resolve([]);
    await requests;
    expect([vm.isInitialLoading, vm.vehiclePermitRequests]).toEqual([false, []]);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), undefined],
    ['fails', serverIssue, ApiErrorCases.SERVER_ISSUE],
  ])(
    'a deletion that %s drives the inner flag and leaves the list alone',
    async (_c, answer, rethrown) => {
      const vm = viewModelOn({ cancelVehiclePermitRequest: answer });
      // An empty array, unlike undefined, shows whether the deletion cleared the list. Its step
      // passes no `clear`, so the list must survive success and failure alike.
      vm.vehiclePermitRequests = [];
      const run = vm.cancelVehiclePermitRequest(5107);
      expect(vm.isInnerLoading).toBe(true);
      const e = await run.then(
        () => undefined,
        (x: unknown) => x,
      );
      expect((e as ApiError | undefined)?.errorCase).toBe(rethrown);
      expect([vm.isInnerLoading, vm.vehiclePermitRequests]).toEqual([false, []]);
    },
  );
});

describe('the permit request form', () => {
  const faculty = {
    userType: UserType.FACULTY_MEMBER,
    identity: '1023344556',
  } as VehiclePermitUserInfo;
  const address = (isActive: boolean | undefined) =>
    ({ buildingNumber: 4, flatNumber: 12, isActive }) as EskanAddress;
  const option = (id: number) => new VehiclePermitOption(id, `o${id}`);
  const type = (id: number) => new VehiclePermitType(id, `t${id}`);
  // Builds a new object per call, so the comparison with the sent body further down is by
  // structure, not by identity.
  const file = (name: string) => ({ name, path: name, size: 1, blob: new Blob(['x']) });

  /** A form filled as a faculty member fills it for the housing permit. */
  function filled(fake: Fake = {}) {
    const vm = viewModelOn(fake);
    // The file inputs are created without a validator, and `validateInputs` skips such inputs.
    // Without this call a missing file would go unflagged.
    registerFileValidators(vm);
    vm.vehiclePermitUserInfo = faculty;
    vm.vehiclePermitTypes = [type(1), type(2)];
    vm.selectedPermitType.value = 2;
    // An inactive address, together with a faculty member and type 2, makes the housing contract
    // compulsory, so the filled form exercises the strictest case.
    vm.eskanAddress = address(false);
    vm.setSelectedVehicleBrand(option(11));
    vm.setSelectedVehicleModel(option(12));
    vm.setSelectedVehicleType(option(13));
    vm.setSelectedVehicleColor(option(14));
    vm.setSelectedRegistrationType(3);
    vm.setWantsPermanentPermit(true);
    vm.vehiclePlateController.text = 'أ ب ت 1234';
    vm.vehicleYearController.text = '2021';
    vm.setPickedVehicleRegistrationFile(file('registration.pdf'));
    vm.setPickedHousingContractFile(file('contract.pdf'));
    return vm;
  }

  // [applicant, permit type, address, housing upload]
  it.each([
    ['faculty, type 2, no address', faculty, 2, undefined, true],
    ['faculty, type 2, inactive address', faculty, 2, address(false), true],
    ['faculty, type 2, active address', faculty, 2, address(true), false],
    ['faculty, type 2, address without its flag', faculty, 2, address(undefined), false],
    ['faculty, type 1, no address', faculty, 1, undefined, false],
    [
      'employee, type 2, no address',
      { ...faculty, userType: UserType.EMPLOYEE },
      2,
      undefined,
      false,
    ],
    ['no applicant', undefined, 2, undefined, false],
  ] as const)('%s', (_c, info, permitType, held, upload) => {
    const vm = viewModelOn({});
    vm.vehiclePermitUserInfo = info;
    vm.selectedPermitType.value = permitType;
    vm.eskanAddress = held;
    expect(vm.canUploadHousingContract).toBe(upload);
  });

  it('choosing type 1 after type 2 drops the address and the housing requirement', () => {
    const vm = filled();
    vm.pickedHousingContractFile.value = undefined;
    // This call also leaves the housing input flagged. The later one passes only because its
    // validator runs again and clears the flag, though the file is still missing.
    expect(vm.validateInputs()).toBe(false);
    vm.setSelectedPermitType(1);
    expect([vm.eskanAddress, vm.canUploadHousingContract, vm.validateInputs()]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  // [what is missing, inputs flagged]
  it.each([
    ['nothing', () => undefined, []],
    [
      'the permit type and the registration file',
      (vm: EntryPermitViewModel) => {
        vm.selectedPermitType.value = undefined;
        vm.pickedVehicleRegistrationFile.value = undefined;
      },
      // Without type 2 the housing contract is not asked for.
      [0, 6],
    ],
    [
      'the housing contract',
      (vm: EntryPermitViewModel) => (vm.pickedHousingContractFile.value = undefined),
      [5],
    ],
  ])('validateInputs with %s missing', (_c, spoil, flagged) => {
    const vm = filled();
    spoil(vm);
    let notified = 0;
    // Added after `filled`, whose setters notify too, and the spoiling steps write to the inputs
    // directly. The count therefore covers `validateInputs` alone.
    vm.addListener(() => notified++);
    expect(vm.validateInputs()).toBe(flagged.length === 0);
    // The numbers are positions in the `inputs` getter: 0 is the permit type, 5 the housing
    // contract, 6 the registration file. Reordering that getter changes what the rows expect.
    expect(vm.inputs.flatMap((input, i) => (input.hasError ? [i] : []))).toEqual(flagged);
    expect(notified).toBe(flagged.length > 0 ? 1 : 0);
  });

  it('inputs without a validator keep their flags', () => {
    const vm = filled();
    vm.selectedVehicleBrand.validator = undefined;
    // Raised by hand: with no validator nothing recomputes this flag, yet `validateInputs` still
    // counts it and refuses the form.
    vm.selectedVehicleBrand.hasError = true;
    expect(vm.validateInputs()).toBe(false);
    expect(vm.selectedVehicleBrand.hasError).toBe(true);
  });

  it('resetInputs empties the form, quietly, and preselects the first permit type', () => {
    const vm = filled();
    vm.selectedVehicleBrand.hasError = true;
    vm.isEskanAddressFailed = true;
    let notified = 0;
    vm.addListener(() => notified++);
    vm.resetInputs();
    // The permit type goes from 2 to 1, not to undefined, because the offered types are kept and
    // the first is chosen again after the inputs are emptied. The registration type likewise
    // returns from 3 to 1.
    expect({
      values: vm.inputs.map((i) => i.value),
      errors: vm.inputs.map((i) => i.hasError),
      address: vm.eskanAddress,
      failed: vm.isEskanAddressFailed,
      registration: vm.selectedRegistrationType,
      texts: [vm.vehiclePlateController.text, vm.vehicleYearController.text],
      permanent: vm.wantsPermanentPermit,
      notified,
    }).toEqual({
      values: [1, undefined, undefined, undefined, undefined, undefined, undefined],
      errors: [false, false, false, false, false, false, false],
      address: undefined,
      failed: false,
      registration: 1,
      texts: ['', ''],
      permanent: false,
      notified: 0,
    });
  });

  it('sends the form as chosen and empties it after an accepted request', async () => {
    const sent: unknown[] = [];
    let busyWhileSending = false;
    const vm: EntryPermitViewModel = filled({
      postVehiclePermitRequest: (input: never) => {
        sent.push(input);
        // Sampled inside the request, since the flag is already lowered by the time the awaited
        // call returns.
        busyWhileSending = vm.isInnerLoading;
        return Promise.resolve();
      },
    });
    await vm.postVehiclePermitRequest();
    expect(busyWhileSending).toBe(true);
    // The single element also proves that one request was sent. The ids 11 to 14 differ so that
    // swapped fields would show, and the year typed as '2021' must arrive as a number.
    expect(sent).toEqual([
      {
        permitTypeId: 2,
        registrationTypeId: 3,
        vehicleMakeId: 11,
        vehicleModelId: 12,
        vehicleTypeId: 13,
        vehicleColorId: 14,
        vehicleYear: 2021,
        vehiclePlate: 'أ ب ت 1234',
        registrationFile: file('registration.pdf'),
        residentFile: file('contract.pdf'),
        isPermanent: true,
      },
    ]);
    expect([
      vm.isInnerLoading,
      vm.vehiclePlateController.text,
      vm.selectedPermitType.value,
    ]).toEqual([false, '', 1]);
  });

  it.each([
    ['a refused request', serverIssue, ApiErrorCases.SERVER_ISSUE],
    ['a cancelled one', canceled, ApiErrorCases.USER_OPERATION_CANCELED],
  ])('keeps the form as filled after %s', async (_c, answer, rethrown) => {
    const vm = filled({ postVehiclePermitRequest: answer });
    const e = (await failureOf(vm.postVehiclePermitRequest())) as ApiError;
    expect(e.errorCase).toBe(rethrown);
    // The form is emptied in `store`, which is reached only after an accepted request, so a
    // rejection leaves the text and files in place.
    expect([
      vm.isInnerLoading,
      vm.vehiclePlateController.text,
      vm.pickedHousingContractFile.value?.name,
    ]).toEqual([false, 'أ ب ت 1234', 'contract.pdf']);
  });

  it('sends nothing while an input is missing', async () => {
    let sends = 0;
    const vm = filled({ postVehiclePermitRequest: () => Promise.resolve(void sends++) });
    vm.pickedVehicleRegistrationFile.value = undefined;
    const e = (await failureOf(vm.postVehiclePermitRequest())) as InputError;
    // Validation throws before `run` starts, so the request is never made and the inner flag is
    // never raised.
    expect([e.errorCase, sends, vm.isInnerLoading]).toEqual([
      InputErrorCases.MISSING_FIELD,
      0,
      false,
    ]);
  });
});

describe('the request form loads', () => {
  const rows = (...ids: number[]) =>
    Promise.resolve(ids.map((id) => new VehiclePermitType(id, `t${id}`)));

  it('offers the applicant its permit and registration types and preselects the first', async () => {
    const vm = viewModelOn({
      getVehiclePermitUserInfo: () =>
        Promise.resolve({ userType: UserType.HIGHER_STUDIES_STUDENT } as VehiclePermitUserInfo),
      getVehiclePermitTypes: () => rows(2, 1, 7),
      getVehicleRegistrationTypes: () => rows(3, 2, 1),
      getVehicleBrands: () => rows(11),
      getVehicleModels: () => rows(12),
      getVehicleTypes: () => rows(13),
      getVehicleColors: () => rows(14),
    });
    // The order matters: the offered types are filtered by the applicant's user type, and the last
    // load preselects from the filtered list.
    await vm.getVehiclePermitUserInfo();
    await vm.getVehiclePermitTypes();
    // The first two loads keep the flag raised on success, so the screen shows one unbroken
    // loading phase until the vehicle lists arrive.
    expect(vm.isInitialLoading).toBe(true);
    await vm.getVehicleDropdownInfos();
    // For this student the permit types 2, 1, 7 shrink to 1 and the registration types 3, 2, 1 to
    // 2, 1 in the order received. The chosen type is 1, the first one offered, although the answer
    // began with 2.
    expect({
      permit: vm.vehiclePermitTypes?.map((t) => t.id),
      registration: vm.registrationTypes?.map((t) => t.id),
      chosen: vm.selectedPermitType.value,
      colors: vm.vehicleColors?.map((t) => t.id),
      loading: vm.isInitialLoading,
    }).toEqual({ permit: [1], registration: [2, 1], chosen: 1, colors: [14], loading: false });
  });

  it.each([
    ['a failed', serverIssue, ApiErrorCases.SERVER_ISSUE],
    ['a cancelled', canceled, ApiErrorCases.USER_OPERATION_CANCELED],
  ])(
    '%s housing-address load marks the address failed and lowers the flag',
    async (_c, answer, rethrown) => {
      const vm = viewModelOn({ getEmployeeEskanAddress: answer });
      // With a record present the failure comes from the request itself, not from the check for a
      // missing applicant.
      vm.vehiclePermitUserInfo = { identity: '1' } as VehiclePermitUserInfo;
      const e = (await failureOf(vm.getEmployeeEskanAddress())) as ApiError;
      expect([e.errorCase, vm.isEskanAddressFailed, vm.isInitialLoading]).toEqual([
        rethrown,
        true,
        false,
      ]);
    },
  );

  it('a failed applicant load lowers the flag it raised', async () => {
    const vm = viewModelOn({ getVehiclePermitUserInfo: serverIssue });
    // This load ignores the usual lowering of the flag because others follow it. When it fails
    // none will, so `run` has to lower the flag in its catch.
    await failureOf(vm.getVehiclePermitUserInfo());
    expect(vm.isInitialLoading).toBe(false);
  });
});
