/*
 * Checks the lookup call on the request object that `restart` gives, with answers queued on
 * `env.erp`. One table follows the lookup type into its header and the search term into the
 * address, then checks row order and the log line. The other feeds malformed answers and expects a
 * read failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LookupType } from '@/data/model/enums/lookup_type';
import { JsonReadError } from '@/data/model/utils/json_reader';
import { failureOf } from '@/testing/failure_of';
import { makeEnv, restart, seedSession, type Env } from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import type { AuthorizedRequest } from '../authorized_request';

let env: Env;
let ar: AuthorizedRequest;

beforeEach(async () => {
  env = await makeEnv();
  seedSession(env);
  ar = await restart(env);
  // `getLookup` takes its address from `ApiUtil`, so it has to be registered before a call.
  ApiUtil.setApiUrl(new ApiUrl('https://erp.test', 'getLookup', '/getdata/getlookup', true, false));
});

/**
 * The ids descend, so sorting the rows by id would be noticed.
 */
const rows = [
  { id: 104, name: 'Al Rajhi Bank' },
  { id: 103, name: 'Saudi National Bank' },
];

describe('getLookup', () => {
  // The term 'a & b' must become 'a%20%26%20b'; an unescaped ampersand would start a second
  // parameter. Without a term there is no query at all.
  it.each([
    ['the entities, searched', LookupType.SALARY_CERTIFICATE, 'a & b', '1', '?P_TEXT=a%20%26%20b'],
    ['the types, unsearched', LookupType.SALARY_CERTIFICATE_TYPES, undefined, '2', ''],
  ])('%s: P_TYPE, the search in the address, rows in answer order', async (_, type, text, p, q) => {
    env.erp.queue('/getdata/getlookup', {
      json: { STATUS: 'true', TOTAL_COUNT: 2, ListOfLookup: rows },
    });
    const answer = await ar.getLookup(type, text);
    expect(answer.content.map((l) => l.id)).toEqual([104, 103]);
    // Matched by prefix because the recorded path includes the query.
    const [sent] = env.erp.sent.filter((r) => r.path.startsWith('/getdata/getlookup'));
    expect(sent.path).toBe(`/getdata/getlookup${q}`);
    expect(sent.headers.p_type).toBe(p);
    expect(sent.headers.p_user_name).toBe('4412345');
    expect(Helper.talker.history.map((r) => r.message)).toContain(
      `getLookup forLookupType: ${type.toString()} andSearchTerm: ${text ?? 'null'} called!`,
    );
  });

  it.each([
    ['without TOTAL_COUNT', { ListOfLookup: rows }],
    ['with TOTAL_COUNT as text', { TOTAL_COUNT: '2', ListOfLookup: rows }],
    ['with a row without a name', { TOTAL_COUNT: 1, ListOfLookup: [{ id: 1 }] }],
  ])('an answer %s fails to read', async (_, body) => {
    // The status is a success, so the failure comes from reading the fields and not from the body
    // check.
    env.erp.queue('/getdata/getlookup', { json: { STATUS: 'true', ...body } });
    expect(await failureOf(ar.getLookup(LookupType.SALARY_CERTIFICATE_TYPES))).toBeInstanceOf(
      JsonReadError,
    );
  });
});
