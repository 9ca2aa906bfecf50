/*
 * Checks which rows of the earlier-requests list are accepted and how the print date is
 * interpreted. `row` gives a complete valid row, and each case replaces one key, so a failure can
 * be traced to that key alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { MySalaryCertficateRequest } from './my_salary_certficate_request';

const row = (change: Record<string, unknown> = {}) => ({
  id: 5123,
  id_guid: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  date_print_greg: '2026-03-02T10:15:00',
  site_no: 103,
  site_name: 'Saudi National Bank',
  print_type_name: 'With salary',
  file_link: '/certificates/x.pdf',
  ...change,
});
const read = (r: object) => MySalaryCertficateRequest.fromMap(JsonReader.of(r));

describe('MySalaryCertficateRequest.fromMap', () => {
  it('reads a row; a date without a zone is a Riyadh time', () => {
    const r = read(row());
    expect([r.id, r.idGuid, r.siteName, r.printTypeName]).toEqual([
      5123,
      '7c9e6679-7425-40de-944b-e07fc1f90ae7',
      'Saudi National Bank',
      'With salary',
    ]);
    // 10:15 in Riyadh, three hours ahead of UTC, is 07:15 UTC.
    expect(r.datePrintGreg.toISOString()).toBe('2026-03-02T07:15:00.000Z');
  });

  // The type is the one optional field: both forms of absence become undefined, but a value of
  // another type, such as the number 2 below, still throws.
  it.each([null, undefined])('a type of %s is no type', (v) => {
    expect(read(row({ print_type_name: v })).printTypeName).toBeUndefined();
  });

  // `site_no` and `file_link` are not kept on the object, yet a bad one must still reject the row.
  // The 30 February case shows that an impossible day is refused, not rolled over into March.
  it.each([
    ['site_no missing', { site_no: undefined }],
    ['site_no as text', { site_no: '103' }],
    ['file_link missing', { file_link: undefined }],
    ['no guid', { id_guid: null }],
    ['a date that is no date', { date_print_greg: '02/03/2026' }],
    ['a day the month lacks', { date_print_greg: '2026-02-30T10:00:00' }],
    ['a type that is no text', { print_type_name: 2 }],
  ])('%s fails the whole answer', (_, change) => {
    expect(() => read(row(change))).toThrow(JsonReadError);
  });
});
