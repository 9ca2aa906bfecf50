// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import type { ASStudentDocLookup } from '../data/model/services/academic_system/as_student_doc_lookup';
import { AcademicSystemAuthorizedRequest } from '../data/network/academic_system/academic_system_authorized_request';
import { ApiErrorCases, isApiError } from '../data/network/error_handler/api_error';
import { InputErrorCases } from '../data/network/error_handler/input_error';
import { isPdfBytes } from '../data/network/pdf_bytes';
import { failureOf } from '../testing/failure_of';
import {
  fakeBackendForFile,
  requestsTo,
  signInOnFakeBackend,
} from '../testing/fake_backend_session';
import { makeEnv } from '../testing/network_env';
import {
  ASOfficialDocumentsViewModel,
  MissingDocumentPartError,
} from './as_official_documents_view_model';

const backendOf = fakeBackendForFile();
const student = DEMO_PEOPLE.find((p) => p.key === 'student')!.accounts[0];

/**
 * The backend is reset ahead of the sign-in. Tests below compare whole request lists, so a request
 * or planned failure left from an earlier test would break them.
 */
async function viewModel(): Promise<ASOfficialDocumentsViewModel> {
  const env = await makeEnv();
  backendOf().control.reset();
  const ar = await signInOnFakeBackend(backendOf(), env, student);
  return ASOfficialDocumentsViewModel.initialize(new AcademicSystemAuthorizedRequest(ar));
}

/** The parameter texts and pairs the report server was asked for, in order. */
const printed = () =>
  requestsTo(backendOf(), '/getdata/printreports').map((r) => ({
    id: r.headers.p_id,
    parameters: decodeURIComponent(r.headers.p_parameters ?? ''),
  }));
/**
 * A header that was not sent shows up as undefined. The definition letter therefore gives a side
 * and no city, the travel letter a city and no side.
 */
const seqRequests = () =>
  requestsTo(backendOf(), '/getdata/generateseqreport').map((r) => [
    r.headers.p_doc_type,
    r.headers.p_definition_side,
    r.headers.p_flying_to_city,
  ]);

/**
 * Keyed by parameter name, so a comparison does not depend on the order of the parameters. A form
 * that is not loaded gives an empty object.
 */
const paramValues = (form: ASStudentDocLookup | undefined) =>
  Object.fromEntries((form?.parameters ?? []).map((p) => [p.parameterName, p.value]));

let vm: ASOfficialDocumentsViewModel;
// Each test starts with a new view model whose lookups are already loaded, so it may select, clear
// or alter them without affecting the next.
beforeEach(async () => {
  vm = await viewModel();
  await vm.getStudentDocsLookups(true);
  await vm.getStudentDocsLookupSides(true);
  await vm.getStudentTravelReportLookup(true);
});

describe('loads', () => {
  it('reads the forms, both letters and their choices, unlocked', () => {
    expect(vm.canRequestOtherDocs).toBe(true);
    expect(vm.studentDocLookups?.map((f) => f.reportId)).toEqual([101, 102, 103]);
    expect([vm.sideDocLookup?.reportName, vm.travelDocLookup?.reportName]).toEqual([
      'STU_DEFINITION',
      'STU_TRAVEL_DISCOUNT',
    ]);
    expect([vm.docSides?.length, vm.travelCities?.length]).toEqual([3, 3]);
    expect([vm.isInitialLoading, vm.isInnerLoading]).toEqual([false, false]);
  });

  it.each([
    ['shown', true, [true, undefined]],
    ['quiet', false, [false, 3]],
  ])('a %s reload of the forms', async (_, showLoading, [flag, formsMeanwhile]) => {
    const seen: unknown[] = [];
    // Held without awaiting so the state can be read in mid-load: a shown reload raises the flag
    // and drops the forms, a quiet one keeps the flag down and the three old forms in place.
    const pending = vm.getStudentDocsLookups(showLoading);
    seen.push(vm.isInitialLoading, vm.studentDocLookups?.length);
    await pending;
    expect(seen).toEqual([flag, formsMeanwhile]);
    expect([vm.isInitialLoading, vm.studentDocLookups?.length]).toEqual([false, 3]);
  });
});

describe('forms', () => {
  // The rows cover filled, null and absent parameters: a null value is sent as the text `null`,
  // and a form without parameters still sends the comma after its report name.
  it.each([
    [101, `report=STU_ENROLMENT,student_id=${student.userid},level=3`],
    [102, `report=STU_TRANSCRIPT,p_student_id=${student.userid},p_semester=null`],
    [103, 'report=STU_EXPECTED_GRADUATION,'],
  ])('form %i downloads as a PDF with its parameters', async (reportId, parameters) => {
    vm.selectedReportId = reportId;
    expect(isPdfBytes(await vm.getStudentDocument())).toBe(true);
    expect(printed()).toEqual([{ id: '70217', parameters }]);
    expect(vm.isInnerLoading).toBe(false);
  });

  // The loaded forms are 101 to 103, so 999 matches none. Both rows fail before anything is
  // printed and leave the loading flag down.
  it.each([
    ['no form selected', undefined],
    ['a report id no form has', 999],
  ])('%s: the download fails and sends nothing', async (_, reportId) => {
    vm.selectedReportId = reportId;
    expect(await failureOf(vm.getStudentDocument())).toBeInstanceOf(MissingDocumentPartError);
    expect([printed(), vm.isInnerLoading]).toEqual([[], false]);
  });

  it('the earlier requests replace the pair later downloads send', async () => {
    // The id and token are shared state that a later load overwrites, so the pair is copied before
    // the earlier requests are fetched.
    const formsPair = [vm.documentId, vm.documentToken];
    await vm.getPreviousStudentDocs();
    const latest = [vm.documentId, vm.documentToken];
    expect(latest[1]).not.toBe(formsPair[1]);
    // The spy has no replacement, so the real download still runs while its arguments are
    // recorded.
    const send = vi.spyOn(vm.request, 'getStudentDocument');
    vm.selectedReportId = 103;
    await vm.getStudentDocument();
    // Skips the first argument and compares only the id and token, which must be the pair from the
    // latest load.
    expect(send.mock.calls.map(([, id, token]) => [id, token])).toEqual([latest]);
  });

  it('lists earlier requests newest first and reopens one', async () => {
    await vm.getPreviousStudentDocs();
    const docs = vm.previousStudentDocs ?? [];
    // Dates are day first: 01/02/2026 is 1 February and so newer than 15/01/2026. Sorting them as
    // text would put 15/01/2026 on top.
    expect(docs.map((d) => d.entryDateGn)).toEqual(['01/02/2026', '15/01/2026', '10/12/2025']);
    // No report is selected here, so the parameters come from the earlier request that is passed
    // in.
    expect(isPdfBytes(await vm.getStudentDocument({ forLookup: docs[0] }))).toBe(true);
    expect(printed()[0].parameters).toBe(
      `report=STU_TRAVEL_DISCOUNT,p_student_id=${student.userid},p_from_city=4,p_to_city=1,p_is_ticket_copy=1`,
    );
  });
});

/**
 * One row per letter, so both go through the same three tests. The members that use `vm` are
 * functions because this table is built before `beforeEach` assigns it; reading `vm` directly here
 * would find it undefined.
 */
const LETTERS = [
  {
    name: 'definition letter',
    input: () => vm.sideInput,
    choose: () => vm.setSelectedSideLookup(vm.docSides![2]),
    download: () => vm.getOtherStuDocs(),
    seq: ['1', '3', undefined],
    written: () => paramValues(vm.sideDocLookup),
    expected: { P_STUDENT_ID: null, P_REPORT_SEQ: 5001 },
  },
  {
    name: 'travel letter',
    input: () => vm.travelCityInput,
    // The second city has to show up twice: as '2' in the sequence request and as `P_TO_CITY` 2 in
    // the form's parameters.
    choose: () => vm.setSelectedTravelCity(vm.travelCities![1]),
    download: () => vm.getTravelStuDoc(),
    seq: ['11', undefined, '2'],
    written: () => paramValues(vm.travelDocLookup),
    expected: { P_STUDENT_ID: null, P_FROM_CITY: 4, P_TO_CITY: 2, P_IS_TICKET_COPY: 1 },
  },
];

describe.each(LETTERS)('the $name', (letter) => {
  it('without a choice fails with MISSING_FIELD, marks the input and sends nothing', async () => {
    const e = await failureOf(letter.download());
    expect((e as { errorCase: string }).errorCase).toBe(InputErrorCases.MISSING_FIELD);
    expect(letter.input().hasError).toBe(true);
    // Both request lists are empty: the missing choice stops the download before a sequence is
    // asked for, not just before the print.
    expect([seqRequests(), printed(), vm.isInnerLoading]).toEqual([[], [], false]);
  });

  it('writes its parameters, downloads, and clears the choice', async () => {
    letter.choose();
    expect(isPdfBytes(await letter.download())).toBe(true);
    expect(seqRequests()).toEqual([letter.seq]);
    expect(letter.written()).toEqual(letter.expected);
    expect(printed()).toHaveLength(1);
    // The choice is emptied only once the document has arrived, so another download needs a new
    // choice. The next test shows the failing side.
    expect([letter.input().value, letter.input().hasError, vm.isInnerLoading]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('keeps the choice when the document fails', async () => {
    letter.choose();
    const chosen = letter.input().value;
    // Fails the print path alone, so the sequence request is not affected and the error arises at
    // the document itself.
    backendOf().control.add({ method: 'GET', path: '/ords/app/getdata/printreports', status: 500 });
    const e = await failureOf(letter.download());
    expect(isApiError(e, ApiErrorCases.SERVER_ISSUE)).toBe(true);
    expect([letter.input().value, vm.isInnerLoading]).toEqual([chosen, false]);
  });
});

it('a letter form without the parameter it must write fails the download', async () => {
  // Removes the parameter at index 1 from the loaded form in place. A side is still chosen next,
  // so the failure comes from the form and not from a missing choice.
  vm.sideDocLookup!.parameters.splice(1, 1);
  vm.setSelectedSideLookup(vm.docSides![0]);
  expect(await failureOf(vm.getOtherStuDocs())).toBeInstanceOf(MissingDocumentPartError);
  expect(printed()).toEqual([]);
});
