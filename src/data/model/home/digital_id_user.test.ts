/*
 * Pins down how a raw user row becomes a DigitalIdUser and how that record is written out as a
 * vCard. A case takes the row built by userRow, overrides or removes some keys, sends it through
 * fromMap and then checks the error, one property or the card text. Card cases split the text at
 * line feeds and pick lines by index, which works because vCard keeps a blank entry for a contact
 * line it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_reader';
import { userRow } from '@/testing/user_rows';
import { DigitalIdUser, vCardValue } from './digital_id_user';

/**
 * Cases that pass an empty override still expect values such as 10452 or Director, so they depend
 * on the defaults in userRow and break when those change.
 */
const read = (extra: Record<string, unknown>) => DigitalIdUser.fromMap(userRow(extra));
/**
 * Deletes the key instead of setting it to undefined, so the reader meets a row in which the key
 * is truly absent.
 */
const without = (key: string) => {
  const row = userRow();
  delete row[key];
  return row;
};

describe('DigitalIdUser.fromMap', () => {
  // These are the keys fromMap reads with r.string or r.int. The full name belongs here although
  // it may be empty: an empty text falls back to first and last name, a missing key throws.
  it.each([
    'fullusername',
    'first_name',
    'last_name',
    'branch_name',
    'userid',
    'shortusername',
    'department_name',
    'count_notification',
    'count_notification_read',
  ])('fails without the required key %s', (key) => {
    expect(() => DigitalIdUser.fromMap(without(key))).toThrow(JsonReadError);
  });

  // A nullable column is still strict about its type: region may be null, but a number there
  // throws. Only the columns read through tryParse, and the civil id, turn a wrong type into a
  // default.
  it.each([
    ['userid as text', { userid: '10452' }],
    ['a count as text', { count_notification: '7' }],
    ['a region that is a number', { region: 3 }],
    ['an e-mail that is a list', { email: [] }],
  ])('fails on %s', (_what, extra) => {
    expect(() => read(extra)).toThrow(JsonReadError);
  });

  // Each row holds a label, the override, a getter and the expected value. The civil id must
  // consist of digits from end to end, so 10233A gives 0 and not 10233. An English name of blanks
  // is empty once its whitespace is removed, so it counts as none.
  it.each([
    ['the user id as decimal text', {}, (u: DigitalIdUser) => u.userId, '10452'],
    [
      'an empty full name made of first and last name',
      { fullusername: '', first_name: 'Sara', last_name: 'Ali' },
      (u: DigitalIdUser) => u.fullUserName,
      'Sara Ali',
    ],
    [
      'an English name of blanks as none',
      { fullusername_en: ' \t ' },
      (u: DigitalIdUser) => u.fullUserNameEn,
      undefined,
    ],
    [
      'an English name of another type as none',
      { fullusername_en: 5 },
      (u: DigitalIdUser) => u.fullUserNameEn,
      undefined,
    ],
    [
      'an Arabic name of another type as none',
      { fullusername_ar: false },
      (u: DigitalIdUser) => u.fullUserNameAr,
      undefined,
    ],
    [
      'an extension of another type as none',
      { landline_number: 4512 },
      (u: DigitalIdUser) => u.landlineNumber,
      undefined,
    ],
    ['a null job as none', { job_name: null }, (u: DigitalIdUser) => u.jobName, undefined],
    ['a civil id number unchanged', {}, (u: DigitalIdUser) => u.civilId, 1045678123],
    [
      'a civil id text of digits parsed',
      { civilid: '1023344556' },
      (u: DigitalIdUser) => u.civilId,
      1023344556,
    ],
    ['a civil id with a letter as 0', { civilid: '10233A' }, (u: DigitalIdUser) => u.civilId, 0],
    ['a missing civil id as 0', { civilid: undefined }, (u: DigitalIdUser) => u.civilId, 0],
    ['a civil id of another type as 0', { civilid: true }, (u: DigitalIdUser) => u.civilId, 0],
    ['no photo bytes before a download', {}, (u: DigitalIdUser) => u.imageBytes, undefined],
  ])('reads %s', (_what, extra, get, expected) => {
    expect(get(read(extra))).toEqual(expected);
  });

  // The read count and the civil id stay out of the comparison, so lowering the count in memory
  // does not turn the record into another person.
  it('tells records apart by the twelve identifying values only', () => {
    const a = read({});
    expect(a.equals(read({ count_notification_read: 5, civilid: 1 }))).toBe(true);
    expect(a.equals(read({ email: 'other@tazu.edu.sa' }))).toBe(false);
  });
});

const SHOWN = { isPhoneNumberHidden: false, isEmailNumberHidden: false };

describe('vCard of the work card', () => {
  it('writes nine lines separated by single line feeds, the extension never', () => {
    // The N line puts the last name first, while FN takes the full name as it stands. The plus
    // sign before the mobile number is added by vCard, since the record holds the number without
    // it.
    expect(read({}).vCard(SHOWN)).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Alharbi;Sara',
        'FN:Sara Ali Alharbi',
        'ORG:Tazu University',
        'TITLE:Director',
        'TEL;CELL:+966501234567',
        'EMAIL;WORK;INTERNET:s.alharbi@tazu.edu.sa',
        'END:VCARD',
      ].join('\n'),
    );
  });

  // [case, record values, hidden choices, line 6, line 7, line 8]
  it.each([
    ['no job title: the department', { job_name: null }, SHOWN, 'TITLE:Human Resources'],
    [
      'the mobile number hidden',
      {},
      { isPhoneNumberHidden: true, isEmailNumberHidden: false },
      'TITLE:Director',
      '',
      'EMAIL;WORK;INTERNET:s.alharbi@tazu.edu.sa',
    ],
    [
      'both hidden',
      {},
      { isPhoneNumberHidden: true, isEmailNumberHidden: true },
      'TITLE:Director',
      '',
      '',
    ],
    [
      'a student without mobile or e-mail',
      { job_name: null, mobile_no: null, email: null, department_name: 'Computer Science' },
      SHOWN,
      'TITLE:Computer Science',
      '',
      '',
    ],
  ])('%s', (_what, extra, hidden, title, mobile?: string, email?: string) => {
    // A hidden or missing contact line stays as an empty string, so the count remains nine and
    // indexes 5, 6 and 7 are title, mobile and e-mail in every case.
    const lines = read(extra).vCard(hidden).split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[5]).toBe(title);
    // A row that omits the mobile or e-mail text skips that check, whereas an empty string demands
    // a blank line.
    if (mobile !== undefined) expect(lines[6]).toBe(mobile);
    if (email !== undefined) expect(lines[7]).toBe(email);
  });

  it('escapes values so that a name or title can neither add lines nor fields', () => {
    // The carriage return and line feed in the full name are replaced as one pair, giving a single
    // escaped break. Backslashes are doubled before the other replacements; done later, that step
    // would also double the backslashes put before commas and semicolons.
    const card = read({
      first_name: 'Sa;ra',
      last_name: 'Al,harbi',
      fullusername: 'Sara\r\nEND:VCARD',
      job_name: 'Head\\Lead\nTEL:+1',
    }).vCard(SHOWN);
    const lines = card.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[2]).toBe('N:Al\\,harbi;Sa\\;ra');
    expect(lines[3]).toBe('FN:Sara\\nEND:VCARD');
    expect(lines[5]).toBe('TITLE:Head\\\\Lead\\nTEL:+1');
    // Compares whole lines, so the END:VCARD text held inside the FN line is not counted and only
    // the real end line remains.
    expect(lines.filter((l) => l === 'END:VCARD')).toHaveLength(1);
  });

  it.each([
    ['plain', 'plain'],
    ['a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['one\rtwo\u2028three', 'one\\ntwo\\nthree'],
  ])('escapes %j', (text, escaped) => {
    expect(vCardValue(text)).toBe(escaped);
  });
});
