// The gate-pass back end: a user's gate passes and permit requests, the cancellation of a
// request, the request form's choice lists and the permit request itself (multipart), behind
// the gate-pass token of the sign-in (401 otherwise); and the applicant and housing records,
// behind the main API's token. Texts by P_LANG, answers in RESULT_ENVELOPE with rows in `Record`.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import {
  applicantOf,
  ERROR_PLATE,
  gatePassesOf,
  housingOf,
  NEW_REQUEST_STATUS,
  PERMIT_TYPES,
  permitRequestsOf,
  REFUSED_PLATE,
  REGISTRATION_TYPES,
  VEHICLE_COLORS,
  VEHICLE_MAKES,
  VEHICLE_MODELS,
  VEHICLE_TYPES,
  type DemoChoice,
  type DemoPermitRequest,
} from '../fixtures/entry_permits';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import { multipartForm, RAW_BODY_TYPES, type MultipartForm } from '../lib/body_parsers';
import { isCallersId, NOT_YOUR_DATA } from '../lib/caller';
import {
  RESULT_ENVELOPE,
  registerServiceRoute,
  signInToken,
  type ServiceBackend,
} from '../lib/service';
import type { RouteContext } from '../route_context';

/**
 * Also the answer for another user's request or one already cancelled, since the search covers
 * only the caller's remaining requests.
 */
const NO_SUCH_REQUEST: Bilingual = { ar: 'الطلب غير موجود', en: 'Request not found' };
const NOT_DELETABLE: Bilingual = {
  ar: 'لا يمكن حذف هذا الطلب',
  en: 'This request cannot be deleted',
};
const BAD_FORM: Bilingual = {
  ar: 'بيانات الطلب غير مكتملة',
  en: 'The request is incomplete',
};
const NO_RECORD: Bilingual = { ar: 'لا يوجد سجل للمستخدم', en: 'No record for this user' };
/** The status at which the owner may delete a request. */
const DELETABLE = 7;

/** The text fields of a permit request, in the order the app sends them. */
const REQUEST_FIELDS = [
  'UserId',
  'PermitTypeId',
  'RegistrationTypeId',
  'VehicleMakeId',
  'VehicleModelId',
  'VehicleTypeId',
  'VehicleColorId',
  'VehicleYear',
  'VehiclePlate',
] as const;
/**
 * A Note must equal this text exactly; a form without a Note is accepted as well.
 */
const PERMANENT_NOTE = 'طلب تصريح دائم';

/** The validation answer of a refused plate: two fields, three messages. */
const plateErrors = (lang: Lang) =>
  lang === 'en'
    ? {
        VehiclePlate: ['The vehicle plate is already registered', 'The plate is blocked'],
        VehicleYear: ['The vehicle year does not match the registration'],
      }
    : {
        VehiclePlate: ['رقم اللوحة مسجل مسبقاً', 'اللوحة محظورة'],
        VehicleYear: ['سنة الصنع لا تطابق الاستمارة'],
      };

/**
 * Each name is reduced to the caller's language; the ids stay as they are, and the request form
 * sends them back.
 */
const choiceRows = (list: readonly DemoChoice[], lang: Lang) =>
  list.map((c) => ({ Id: c.Id, Name: pick(c.Name, lang) }));

/** Whether a form is a well-made permit request; the reason when it is not. */
function formFault(form: MultipartForm | undefined): string | undefined {
  // The checks run in turn and the first failure is returned; undefined means the form is good.
  // The reason goes to the log, not to the caller.
  if (!form) return 'not a multipart form';
  const names = form.fields.map((f) => f.name);
  const expected =
    form.field('Note') === undefined ? [...REQUEST_FIELDS] : [...REQUEST_FIELDS, 'Note'];
  // Comparing the joined names catches a missing, extra, repeated or reordered field in one step.
  // Note may come only at the end, so UserId,Note,PermitTypeId and so on is refused.
  if (names.join() !== expected.join()) return `fields ${names.join()}`;
  const note = form.field('Note');
  if (note !== undefined && note !== PERMANENT_NOTE) return 'a note other than the permanent one';
  // Positions 1 to 7 are PermitTypeId through VehicleYear. UserId at 0 is checked against the
  // caller later, and VehiclePlate at 8 is free text. "2021" passes; "20a1", an empty value and
  // "-1" do not.
  if (!REQUEST_FIELDS.slice(1, 8).every((n) => /^\d+$/.test(form.field(n) ?? ''))) {
    return 'an id or year that is not a number';
  }
  const files = form.files.map((f) => f.field);
  // The registration file is required and comes first; the resident file is an optional second.
  // Any other name, order or repeat is refused.
  if (files.join() !== 'RegistrationFile' && files.join() !== 'RegistrationFile,ResidentFile') {
    return `files ${files.join()}`;
  }
  if (!form.files.every((f) => RAW_BODY_TYPES.includes(f.type) && f.data.length > 0)) {
    return 'a file that is not a picture or a PDF';
  }
  return undefined;
}

type ById = { Params: { id: string } };

/**
 * A missing plate or note goes out as null, while a missing creator name drops its key, so a
 * reader must allow for both.
 */
const requestRow = (r: DemoPermitRequest, lang: Lang) => ({
  Id: r.Id,
  ...(r.CreatedByFullName ? { CreatedByFullName: pick(r.CreatedByFullName, lang) } : {}),
  CreatedOn: r.CreatedOn,
  VehicleNumber: r.VehicleNumber ?? null,
  VehicleRegistrationName: pick(r.VehicleRegistrationName, lang),
  TypeName: pick(r.TypeName, lang),
  Status: r.Status,
  StatusName: pick(r.StatusName, lang),
  Note: r.Note ?? null,
});

export function registerEntryPermitRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The two backends differ in which sign-in token they accept. A token for one does not open the
  // other's routes.
  const backend: ServiceBackend = {
    token: signInToken('entryCarPermitToken'),
    langHeader: 'P_LANG',
    envelope: RESULT_ENVELOPE,
  };
  const mainApi: ServiceBackend = {
    token: signInToken('mainTazuApiAuthToken'),
    envelope: RESULT_ENVELOPE,
  };
  // Requests deleted, and requests sent, since the last reset.
  const deleted = new Set<number>();
  // Sent requests are kept by user id, in the order they arrived.
  const added = new Map<number, DemoPermitRequest[]>();
  let nextId = 9001;
  // All three are reset together. If ids restarted at 9001 while an old 9001 was still in the
  // deleted set, the next request sent would be hidden at once.
  ctx.onReset(() => {
    deleted.clear();
    added.clear();
    nextId = 9001;
  });
  // The single view of a user's requests, used for both listing and cancelling: fixture rows
  // first, then sent ones, minus the deleted. Deletion goes by Id alone, so ids must not repeat
  // across users.
  const requestsOf = (userid: number) =>
    [...permitRequestsOf(userid), ...(added.get(userid) ?? [])].filter((r) => !deleted.has(r.Id));

  // The key type comes from apiPath, so a name it does not accept fails to compile.
  const lists: [Parameters<typeof apiPath>[0], readonly DemoChoice[]][] = [
    ['getPermitTypes', PERMIT_TYPES],
    ['getRegistrationTypes', REGISTRATION_TYPES],
    ['getVehicleMakes', VEHICLE_MAKES],
    ['getVehicleModels', VEHICLE_MODELS],
    ['getVehicleTypes', VEHICLE_TYPES],
    ['getVehicleColors', VEHICLE_COLORS],
  ];
  for (const [key, list] of lists) {
    registerServiceRoute(app, backend, 'GET', apiPath(key), (_req, caller) =>
      caller.ok({ Record: choiceRows(list, caller.lang) }),
    );
  }

  registerServiceRoute<ById>(
    app,
    mainApi,
    'GET',
    `${apiPath('getUserInfo')}:id`,
    (_req, caller) => {
      // The record is looked up by the caller's account, not by the id in the path; the userId
      // option passes that id to the route wrapper. Success returns a shallow copy of the bare
      // record, without the envelope.
      const applicant = applicantOf(caller.account.userid);
      return applicant ? { ...applicant } : caller.fail(NO_RECORD);
    },
    { userId: (req) => req.params.id },
  );

  // Only the caller's own identity number may be looked up.
  registerServiceRoute<ById>(
    app,
    mainApi,
    'GET',
    `${apiPath('getEmployeeEskanAddress')}:id`,
    (req, caller) => {
      const own = applicantOf(caller.account.userid);
      // The path gives text, so the stored identity is converted before comparing. A caller with
      // no applicant record is refused in the same way.
      if (!own || String(own.Identity) !== req.params.id) return caller.fail(NOT_YOUR_DATA);
      // Having no housing is a success with a null Record, not an error.
      return caller.ok({ Record: housingOf(req.params.id) ?? null });
    },
  );

  registerServiceRoute(
    app,
    backend,
    'POST',
    apiPath('vehiclePermitRequest'),
    (req, caller, reply) => {
      const form = multipartForm(req);
      const fault = formFault(form);
      // A missing form already has a fault; the second test lets the compiler treat form as
      // present below.
      if (fault || !form) {
        req.log.info(`refused permit request: ${fault ?? 'no form'}`);
        return caller.fail(BAD_FORM);
      }
      // Ownership is checked after the form's shape and before the plates, so the special plate
      // answers are reached only by a well-made form in the caller's own name.
      if (!isCallersId(form.field('UserId'), caller.account)) return caller.fail(NOT_YOUR_DATA);
      const plate = form.field('VehiclePlate') ?? '';
      if (plate === REFUSED_PLATE) {
        // Only the status is set here; the returned object becomes the body and has no Result.
        void reply.code(400);
        return { errors: plateErrors(caller.lang) };
      }
      if (plate === ERROR_PLATE) {
        // Here the status is left alone and the same errors are added to the normal refusal
        // envelope.
        return { ...caller.fail(BAD_FORM), errors: plateErrors(caller.lang) };
      }
      const userid = caller.account.userid;
      // The form check only asks for digits, so an id may be absent from the list. Permit type 99,
      // for example, is accepted and shown as "-".
      const typeOf = (list: readonly DemoChoice[], field: string) =>
        list.find((c) => String(c.Id) === form.field(field))?.Name ?? { ar: '-', en: '-' };
      // Stores a new array holding the old entries plus this one, starting from an empty list on a
      // user's first request. CreatedOn keeps 19 characters: 2024-05-01T09:30:00.123Z becomes
      // 2024-05-01T09:30:00. The spread status makes the new request cancellable.
      added.set(userid, [
        ...(added.get(userid) ?? []),
        {
          Id: nextId++,
          CreatedByFullName: caller.account.profile.fullName,
          CreatedOn: new Date().toISOString().slice(0, 19),
          VehicleNumber: plate,
          VehicleRegistrationName: typeOf(REGISTRATION_TYPES, 'RegistrationTypeId'),
          TypeName: typeOf(PERMIT_TYPES, 'PermitTypeId'),
          ...NEW_REQUEST_STATUS,
          ...(form.field('Note') ? { Note: form.field('Note') } : {}),
        },
      ]);
      return caller.ok({ Data: null });
    },
  );

  // The rows come from the signed-in account; the path id is handed to the wrapper as the user the
  // request claims to be for.
  registerServiceRoute<ById>(
    app,
    backend,
    'GET',
    `${apiPath('getPassUserWithAuth')}:id`,
    (_req, caller) => caller.ok({ Record: gatePassesOf(caller.account.userid) }),
    { userId: (req) => req.params.id },
  );

  registerServiceRoute<ById>(
    app,
    backend,
    'GET',
    `${apiPath('getPermitRequests')}:id`,
    (_req, caller) =>
      caller.ok({
        Record: requestsOf(caller.account.userid).map((r) => requestRow(r, caller.lang)),
      }),
    { userId: (req) => req.params.id },
  );

  registerServiceRoute<ById>(
    app,
    backend,
    'POST',
    `${apiPath('cancelRequest')}:id`,
    (req, caller) => {
      // Ids are compared as text, so "5107" matches but "05107" does not.
      const found = requestsOf(caller.account.userid).find((r) => String(r.Id) === req.params.id);
      if (!found) return caller.fail(NO_SUCH_REQUEST);
      if (found.Status !== DELETABLE) return caller.fail(NOT_DELETABLE);
      // The request is only marked, never removed from its source, so fixture and sent requests
      // are cancelled alike and a reset can undo it.
      deleted.add(found.Id);
      return caller.ok({ Data: null });
    },
  );
}
