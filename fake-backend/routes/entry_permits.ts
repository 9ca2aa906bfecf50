// The gate-pass back end: a user's gate passes and permit requests, and the cancellation of a
// request, behind the gate-pass token of the sign-in (401 otherwise). Texts by P_LANG, answers
// in RESULT_ENVELOPE with rows in `Record`.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import { gatePassesOf, permitRequestsOf, type DemoPermitRequest } from '../fixtures/entry_permits';
import { pick, type Bilingual, type Lang } from '../lib/bilingual';
import {
  RESULT_ENVELOPE,
  registerServiceRoute,
  signInToken,
  type ServiceBackend,
} from '../lib/service';
import type { RouteContext } from '../route_context';

const NO_SUCH_REQUEST: Bilingual = { ar: 'الطلب غير موجود', en: 'Request not found' };
const NOT_DELETABLE: Bilingual = {
  ar: 'لا يمكن حذف هذا الطلب',
  en: 'This request cannot be deleted',
};
/** The status at which the owner may delete a request. */
const DELETABLE = 7;

type ById = { Params: { id: string } };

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
  const backend: ServiceBackend = {
    token: signInToken('entryCarPermitToken'),
    langHeader: 'P_LANG',
    envelope: RESULT_ENVELOPE,
  };
  // Requests deleted since the last reset.
  const deleted = new Set<number>();
  ctx.onReset(() => deleted.clear());
  const requestsOf = (userid: number) => permitRequestsOf(userid).filter((r) => !deleted.has(r.Id));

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
      const found = requestsOf(caller.account.userid).find((r) => String(r.Id) === req.params.id);
      if (!found) return caller.fail(NO_SUCH_REQUEST);
      if (found.Status !== DELETABLE) return caller.fail(NOT_DELETABLE);
      deleted.add(found.Id);
      return caller.ok({ Data: null });
    },
  );
}
