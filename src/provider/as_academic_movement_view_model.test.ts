/*
 * Exercises the movement form from filling it in to the request it sends, along with the loading
 * of reasons and the deletion of a movement. `viewModelOn` puts a fresh view model on a stubbed
 * request and records the movements it receives, so tests can compare what was sent as well as
 * prove that nothing was. Creating a movement first checks the notes, then raises the loading
 * flag, then needs a chosen type with a semester; the refusals are tested at both of those points,
 * because they leave different traces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ASAcademicMovementMainReasonLookup } from '../data/model/services/academic_system/as_academic_movement_main_reason_lookup';
import { ASAcademicMovementReasonLookup } from '../data/model/services/academic_system/as_academic_movement_reason_lookup';
import { ASAcademicMovementTypeLookup } from '../data/model/services/academic_system/as_academic_movement_type_lookup';
import { ASMyAcademicMovement } from '../data/model/services/academic_system/as_my_academic_movement';
import { Option } from '../data/model/utils/option';
import type { NewAcademicMovement } from '../data/network/academic_system/academic_movement_operations';
import type { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import type { PickedFile } from '../platform/file_picker';
import { resetAppState } from '../testing/reset_app_state';
import {
  ASAcademicMovementViewModel,
  IncompleteMovementError,
} from './as_academic_movement_view_model';

/**
 * The `in` test tells an omitted key from one given as undefined: `typeOf()` has semester 14471,
 * while `typeOf({ semester: undefined })` really has none. A `??` default would put 14471 back in
 * the second case.
 */
const typeOf = (o: { semester?: number; reasonType?: number; transNo?: number } = {}) =>
  new ASAcademicMovementTypeLookup(
    2,
    'Apology',
    true,
    o.reasonType,
    true,
    true,
    14472,
    'Second 1447',
    14481,
    'First 1448',
    'semester' in o ? o.semester : 14471,
    true,
    'transNo' in o ? o.transNo : 2,
  );
const reason = new ASAcademicMovementMainReasonLookup(101, 'Health');
const file: PickedFile = { name: 'a.pdf', path: 'a.pdf', size: 5, blob: new Blob(['%PDF-']) };

/**
 * Only the three request methods used here are stubbed. A test that reaches another one has to add
 * it, since the cast hides the gap from the type checker.
 */
function viewModelOn() {
  const sent: NewAcademicMovement[] = [];
  const request = {
    createAcademicMovement: vi.fn((m: NewAcademicMovement) => {
      sent.push(m);
      return Promise.resolve('Submitted');
    }),
    deleteAcademicMovement: vi.fn(() => Promise.resolve()),
    getAcademicMovementReasonLookup: vi.fn(() =>
      Promise.resolve(new ASAcademicMovementReasonLookup([reason], undefined)),
    ),
  };
  const vm = new ASAcademicMovementViewModel(request as unknown as AcademicSystemAuthorizedRequest);
  return { vm, sent, request };
}

beforeEach(() => resetAppState());

describe('ASAcademicMovementViewModel notes', () => {
  const a = (n: number) => 'a'.repeat(n);
  // A line feed is swapped for one space, so 100 + 1 + 99 characters stay at 200 and pass. The
  // test for blank notes runs on the typed text and strips spaces only, which is why two line
  // feeds are sent as two spaces while three spaces are left out.
  it.each([
    ['200 characters', a(200), a(200)],
    ['199 characters and a line feed', `${a(100)}\n${a(99)}`, `${a(100)} ${a(99)}`],
    ['line feeds alone, as spaces', '\n\n', '  '],
    ['spaces alone, left out', '   ', undefined],
    ['nothing, left out', '', undefined],
  ])('sends %s', async (_, typed, expected) => {
    const { vm, sent } = viewModelOn();
    // Needed even in a test about notes: without a type that has a semester, creation fails before
    // the request is called and `sent` stays empty.
    vm.setSelectedMovementType(typeOf());
    vm.notesController.text = typed;
    await expect(vm.createAcademicMovement()).resolves.toBe('Submitted');
    expect(sent[0].notes).toBe(expected);
  });

  // The second row counts 201 because the trailing line feed becomes a space and is not trimmed.
  it.each([
    ['201 characters', a(201)],
    ['200 characters and a line feed', `${a(200)}\n`],
  ])('refuses %s with the maximum 200 before anything happens', async (_, typed) => {
    const { vm, request } = viewModelOn();
    vm.setSelectedMovementType(typeOf());
    vm.notesController.text = typed;
    // Added after the type is chosen, since that choice notifies too. The count of 0 below then
    // shows that the refusal came before the start-of-load notification.
    const listener = vi.fn();
    vm.addListener(listener);
    // Turns the rejection into a value so its class, case and message can be checked together. An
    // accepted request would give the string 'Submitted' and fail the class check.
    const error = await vm.createAcademicMovement().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InputError);
    expect([(error as InputError).errorCase, (error as InputError).message]).toEqual([
      InputErrorCases.TOO_MANY_CHARACTERS,
      '200',
    ]);
    expect(request.createAcademicMovement).not.toHaveBeenCalled();
    expect([vm.isInnerLoading, listener.mock.calls.length]).toEqual([false, 0]);
    expect(vm.notesController.text).toBe(typed);
  });
});

describe('ASAcademicMovementViewModel', () => {
  it("sends the type's semesters and transaction type, the chosen reason, study and file", async () => {
    const { vm, sent } = viewModelOn();
    vm.setSelectedMovementType(typeOf({ reasonType: 1 }));
    vm.setSelectedReason(reason);
    vm.setSelectedSecondaryLookup(new Option(2, 'Distance'));
    vm.setPickedFile(file);
    await vm.createAcademicMovement();
    // The chosen type supplies both the semesters and the transaction type; the reason and study
    // are sent as the ids of their choices, 101 and 2.
    expect(sent[0]).toEqual({
      semester: 14471,
      transType: 2,
      reason: 101,
      newStudy: 2,
      startSemester: 14472,
      endSemester: 14481,
      notes: undefined,
      file,
    });
    expect(vm.isInnerLoading).toBe(false);
  });

  // Both rows meet the same check, as `type?.semester` is undefined with no type and with a type
  // lacking a semester. It runs inside the load step, so the flag must come down again.
  it.each([
    ['no chosen type', undefined],
    ['a type without a current semester', typeOf({ semester: undefined })],
  ])('with %s fails before sending and lowers the flag', async (_, type) => {
    const { vm, request } = viewModelOn();
    if (type) vm.setSelectedMovementType(type);
    await expect(vm.createAcademicMovement()).rejects.toBeInstanceOf(IncompleteMovementError);
    expect(request.createAcademicMovement).not.toHaveBeenCalled();
    expect(vm.isInnerLoading).toBe(false);
  });

  it('a refused request keeps the form and lowers the flag; a cancelled one leaves it raised', async () => {
    const { vm, request } = viewModelOn();
    vm.setSelectedMovementType(typeOf());
    vm.notesController.text = 'kept';
    // Applies to the next call only; afterwards the stub would answer 'Submitted' again, so the
    // cancelled attempt further down needs its own rejection.
    request.createAcademicMovement.mockRejectedValueOnce(
      new ApiError(ApiErrorCases.API_STATUS_FALSE, 'Closed'),
    );
    await expect(vm.createAcademicMovement()).rejects.toThrow('Closed');
    expect([vm.isInnerLoading, vm.notesController.text, vm.movementTypeInput.value?.id]).toEqual([
      false,
      'kept',
      2,
    ]);
    request.createAcademicMovement.mockRejectedValueOnce(ApiError.canceled);
    await expect(vm.createAcademicMovement()).rejects.toBe(ApiError.canceled);
    // Unlike the refusal above, a cancelled request does not lower the flag, so code that waits
    // for it to fall must not count on that after a cancellation.
    expect(vm.isInnerLoading).toBe(true);
  });

  it('another type empties the reason, study, file and notes but keeps the reasons loaded', async () => {
    const { vm } = viewModelOn();
    vm.setSelectedMovementType(typeOf({ reasonType: 1 }));
    // Has to come before the reason and study are chosen, because the clear step of this load
    // resets both of those inputs.
    await vm.getAcademicMovementReasonLookup();
    vm.setSelectedReason(reason);
    vm.setSelectedSecondaryLookup(new Option(1, 'Regular'));
    vm.setPickedFile(file);
    vm.notesController.text = 'notes';
    const held = vm.reasonLookup;
    vm.setSelectedMovementType(typeOf());
    // The order is attachment, type, reason, secondary, so only the second place may still hold a
    // value. The new type survives because it is stored after the inputs are emptied.
    expect(vm.inputs.map((i) => i.value)).toEqual([
      undefined,
      vm.movementTypeInput.value,
      undefined,
      undefined,
    ]);
    expect([vm.notesController.text, vm.reasonLookup]).toEqual(['', held]);
  });

  it('loads no reasons for a type that asks for none, and says so through its error', async () => {
    const { vm, request } = viewModelOn();
    // This type is built without a reason type, so the load step throws before it reaches the
    // request.
    vm.setSelectedMovementType(typeOf());
    await expect(vm.getAcademicMovementReasonLookup()).rejects.toBeInstanceOf(
      IncompleteMovementError,
    );
    expect(request.getAcademicMovementReasonLookup).not.toHaveBeenCalled();
    expect([vm.isInitialLoading, vm.reasonLookup]).toEqual([false, undefined]);
  });

  it('deletes by semester and code; a movement without a semester is not sent', async () => {
    const { vm, request } = viewModelOn();
    // Only the semester varies; the code stays 4, the second argument the deletion is expected to
    // send.
    const m = (semester: number | undefined) =>
      new ASMyAcademicMovement(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        semester,
        4,
        new Date(),
        true,
      );
    await vm.deleteAcademicMovement(m(14471));
    expect(request.deleteAcademicMovement).toHaveBeenCalledWith(14471, 4);
    await expect(vm.deleteAcademicMovement(m(undefined))).rejects.toBeInstanceOf(
      IncompleteMovementError,
    );
    // The single call is the earlier deletion of 14471, so the movement without a semester added
    // none.
    expect([request.deleteAcademicMovement.mock.calls.length, vm.isInnerLoading2]).toEqual([
      1,
      false,
    ]);
  });
});
