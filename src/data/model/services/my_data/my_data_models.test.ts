/*
 * Tests of the readers for the employee record, the other-allowance slips and the student record.
 * Two builders return complete rows, and a case passes only the keys it changes, so a failure
 * points to that key. The cases separate three outcomes: a value that is converted, an optional
 * value that ends as undefined, and a required or wrongly typed value that throws JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonReadError } from '@/data/model/utils/json_reader';
import {
  EmployeeInformation,
  OtherAllowance,
  OtherAllowanceResponse,
  SalaryDetail,
} from './employee';
import { StudentInformation } from './student';
import { toIntlFormat } from '@/utils/extensions/date_format';

const read = (m: Record<string, unknown>) => new JsonReader(m);

/**
 * The extra keys are spread last and so win over the defaults; passing undefined for a key stands
 * for its absence. Nested lists are replaced whole, not merged.
 */
const employeeRow = (extra: Record<string, unknown> = {}) => ({
  fullnamear: 'خالد',
  fullnameen: 'Khalid',
  main_department_name: 'Administration',
  financial_basic_info: [
    { allowance_value_sum: 5000, deduction_value_sum: 250.5, net_salary: 4749.5 },
  ],
  allowance_details: [{ allowance_name: 'Basic', allowance_amount: '12 500.75' }],
  deduction_details: [],
  ...extra,
});

/**
 * The slip amounts are numbers on purpose, as their reader refuses text, unlike the salary item's
 * amount above.
 */
const slip = (extra: Record<string, unknown> = {}) => ({
  payroll_arb: 'بدل انتداب',
  datem: '1445/03/12',
  execution_no: '7781',
  off_amount: 4,
  total_slip: 1500.5,
  payment_order_status_desc: 'Paid',
  rep_no: 301,
  details: 'Mission',
  ...extra,
});

describe('EmployeeInformation.fromMap', () => {
  it('reads a full row', () => {
    const e = EmployeeInformation.fromMap(
      read(employeeRow({ employee_no: 10452, id_number: 1045678123, step: 7 })),
    );
    // toMatchObject checks only the fields listed, so a new field on the record does not break
    // this test. The step was sent as the number 7 and must come back as text.
    expect(e).toMatchObject({
      fullnameen: 'Khalid',
      employeeNo: 10452,
      idNumber: 1045678123,
      step: '7',
      allowanceValueSum: 5000,
      deductionValueSum: 250.5,
      netSalary: 4749.5,
      mainDepartmentName: 'Administration',
      eMail: undefined,
    });
    expect(e.allowanceDetails).toEqual([new SalaryDetail('Basic', 12500.75)]);
    expect(e.deductionDetails).toEqual([]);
  });

  it.each([
    ['a text grade', { step: '7B' }, '7B'],
    ['a null grade', { step: null }, undefined],
    ['no grade', {}, undefined],
  ])('keeps %s as its text', (_, extra, step) => {
    expect(EmployeeInformation.fromMap(read(employeeRow(extra))).step).toBe(step);
  });

  // An empty list is valid and differs from a missing one, which is among the failing cases below.
  it('leaves the three sums empty when "financial_basic_info" is empty', () => {
    const e = EmployeeInformation.fromMap(read(employeeRow({ financial_basic_info: [] })));
    expect([e.allowanceValueSum, e.deductionValueSum, e.netSalary]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The row with a text sum leaves out the other two sums, which are optional, so the text is the
  // sole cause of the failure. The text "NaN" is refused because it does not match the decimal
  // pattern, before any conversion to a number.
  it.each([
    ['no entity', { main_department_name: undefined }],
    ['no "financial_basic_info"', { financial_basic_info: undefined }],
    ['no salary items', { allowance_details: undefined }],
    ['an employee number as text', { employee_no: '10452' }],
    ['a sum as text', { financial_basic_info: [{ net_salary: '4000' }] }],
    [
      'an amount that is no number',
      { allowance_details: [{ allowance_name: 'x', allowance_amount: 'n/a' }] },
    ],
    [
      'an amount of NaN text',
      { allowance_details: [{ allowance_name: 'x', allowance_amount: 'NaN' }] },
    ],
  ])('fails the read with %s', (_, extra) => {
    expect(() => EmployeeInformation.fromMap(read(employeeRow(extra)))).toThrow(JsonReadError);
  });
});

describe('SalaryDetail.fromMap amounts', () => {
  // Spaces are removed before the text is checked, so "1 000 000" reads as 1000000; a leading sign
  // is allowed.
  it.each([
    [300, 300],
    [4, 4],
    ['12 500.75', 12500.75],
    ['1 000 000', 1000000],
    ['-15.5', -15.5],
  ])('%j reads as %d', (amount, value) => {
    expect(
      SalaryDetail.fromMap(read({ allowance_name: 'a', allowance_amount: amount })).allowanceAmount,
    ).toBe(value);
  });
});

describe('OtherAllowanceResponse.fromMap', () => {
  it('reads the total and the slips in answer order', () => {
    // The total of 12 is kept although the page holds two slips, and the null slip total becomes
    // undefined without failing the page.
    const page = OtherAllowanceResponse.fromMap(
      read({ total_count: 12, ALLOTHERSSLIPS: [slip(), slip({ rep_no: 302, total_slip: null })] }),
    );
    expect(page.totalCount).toBe(12);
    expect(page.allothersslips.map((s) => [s.repNo, s.totalSlip, s.offAmount])).toEqual([
      [301, 1500.5, 4],
      [302, undefined, 4],
    ]);
  });

  // The last two cases break a slip inside the list, which must fail the page as a whole instead
  // of dropping that slip.
  it.each([
    ['no total', { total_count: undefined }],
    ['a decimal total', { total_count: 12.5 }],
    ['a slip without decree number', { ALLOTHERSSLIPS: [slip({ execution_no: undefined })] }],
    ['a slip whose payroll number is text', { ALLOTHERSSLIPS: [slip({ rep_no: '301' })] }],
  ])('fails with %s', (_, extra) => {
    expect(() =>
      OtherAllowanceResponse.fromMap(read({ total_count: 12, ALLOTHERSSLIPS: [slip()], ...extra })),
    ).toThrow(JsonReadError);
  });

  it('keeps a whole deduction amount whole', () => {
    expect(OtherAllowance.fromMap(read(slip({ off_amount: 4 }))).offAmount).toBe(4);
  });
});

describe('StudentInformation.fromMap', () => {
  // A national id that is not a whole number gives undefined here and does not fail the read,
  // unlike the employee number, where even digits as text are refused.
  it.each([
    ['digits as text', '1098234561', 1098234561],
    ['a number', 1098234561, 1098234561],
    ['text with letters', '10982A', undefined],
    ['a decimal', 12.5, undefined],
    ['null', null, undefined],
  ])('reads a national id given as %s', (_, nationalId, expected) => {
    expect(
      StudentInformation.fromMap(read({ student_id: 1, national_id: nationalId })).nationalId,
    ).toBe(expected);
  });

  it.each([
    ['a date', '2023-09-03', '03/09/2023'],
    ['a date-time', '2023-09-03T08:00:00', '03/09/2023'],
    ['a text that is no date', 'Fall 2023', undefined],
    ['nothing', undefined, undefined],
  ])('reads a joining date given as %s', (_, joinDate, shown) => {
    const s = StudentInformation.fromMap(read({ student_id: 1, join_date: joinDate }));
    // The && passes undefined through when there is no date, so one check serves both outcomes.
    // Formatting as day/month/year also proves that 3 September was not read as 9 March.
    expect(s.joinDate && toIntlFormat(s.joinDate, 'dd/MM/yyyy')).toBe(shown);
  });

  it('leaves absent texts empty and needs the student id', () => {
    const s = StudentInformation.fromMap(read({ student_id: 443100217, student_name: 'ريم' }));
    expect([s.studentName, s.studentNameS, s.tazuEmail]).toEqual(['ريم', undefined, undefined]);
    // The student id is the one key removed here compared with the row above, so it alone explains
    // the error.
    expect(() => StudentInformation.fromMap(read({ student_name: 'ريم' }))).toThrow(JsonReadError);
  });
});
