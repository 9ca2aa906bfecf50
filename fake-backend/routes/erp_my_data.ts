// ERP operations of the personal-data service: the HR and financial record, the pages of
// other-allowance slips and the student record.

import type { FastifyInstance } from 'fastify';
import { apiPath } from '../api_table';
import { employeeInfoRowsOf, otherAllowancesOf, studentInfoRowsOf } from '../fixtures/my_data';
import type { Bilingual } from '../lib/bilingual';
import { erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';

const BAD_WINDOW: Bilingual = { ar: 'نطاق الصفحات غير صحيح', en: 'Invalid page range' };

const OWN = { userHeader: 'P_USER_NAME' };

/** A whole row number of at least 1, or nothing. */
function rowNumber(text: string | undefined): number | undefined {
  // A missing header ends up as text without digits and fails the pattern. " 05 " gives 5, while
  // "0", "-1" and "1.5" give undefined.
  const t = text?.trim() ?? '';
  return /^[0-9]+$/.test(t) && Number(t) >= 1 ? Number(t) : undefined;
}

export function registerErpMyDataRoutes(app: FastifyInstance, ctx: RouteContext): void {
  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('userHrFinInfo'),
    (_req, { account, lang }) =>
      erpOk(lang, { USERINFO: employeeInfoRowsOf(account.userid, lang) }),
    OWN,
  );

  registerErpRoute(
    app,
    ctx.erp,
    'GET',
    apiPath('othersSlips'),
    (req, { account, lang }) => {
      const min = rowNumber(header(req, 'P_MIN_ROWS'));
      const max = rowNumber(header(req, 'P_MAX_ROWS'));
      // Equal bounds are allowed and ask for a single row.
      if (min === undefined || max === undefined || max < min) return erpFalse(lang, BAD_WINDOW);
      const all = otherAllowancesOf(account.userid, lang);
      // Rows count from 1 and both bounds are included, so 6 to 10 becomes slice(5, 10). A maximum
      // past the end is cut short, and a minimum past the end gives an empty page. The total is
      // the full count, whatever the window.
      return erpOk(lang, { total_count: all.length, ALLOTHERSSLIPS: all.slice(min - 1, max) });
    },
    OWN,
  );

  // No check of the account's type is made here; the rows found for the user id decide, and no
  // rows is still a successful answer.
  registerErpRoute(
    app,
    ctx.erp,
    'POST',
    apiPath('alluserstuinfo'),
    (_req, { account, lang }) =>
      erpOk(lang, { USERSTUINFO: studentInfoRowsOf(account.userid, lang) }),
    OWN,
  );
}
