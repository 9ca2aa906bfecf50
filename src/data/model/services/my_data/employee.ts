/*
 * Builds the employee's HR record, with its salary and deduction items, and the pages of
 * other-allowance slips from server rows. Each reader takes a JsonReader on one object and hands
 * nested lists to the reader of their item, so one bad item fails the whole record. Most personal
 * fields may be absent and stay undefined, while the department name and the lists are required.
 * Item amounts go through readAmount, which also accepts spaced digit text; the sums and slip
 * amounts must be real numbers.
 */
import type { JsonReader } from '@/data/model/utils/json_reader';
import { readAmount } from './amount';

/** Any value as the text it reads as; nothing when absent. */
function textForm(v: unknown): string | undefined {
  // The salary step may come as a number or as text: 7 becomes "7" and "7B" stays as it is.
  // Objects and arrays end as their JSON text.
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** One salary item. */
export class SalaryDetail {
  constructor(
    readonly allowanceName: string,
    readonly allowanceAmount: number,
  ) {}

  static fromMap(r: JsonReader): SalaryDetail {
    return new SalaryDetail(r.string('allowance_name'), readAmount(r, 'allowance_amount'));
  }
}

/** One deduction item. */
export class DeductionDetail {
  constructor(
    readonly deductionName: string,
    readonly deductionAmount: number,
  ) {}

  static fromMap(r: JsonReader): DeductionDetail {
    return new DeductionDetail(r.string('deduction_name'), readAmount(r, 'deduction_amount'));
  }
}

/** The employee's HR and salary record. */
export class EmployeeInformation {
  fullnamear?: string;
  fullnameen?: string;
  idNumber?: number;
  nationalityName?: string;
  employmentType?: string;
  employeeNo?: number;
  mobileNo?: string;
  jobName?: string;
  payrollDepartmentName?: string;
  rankName?: string;
  newcategory4Name?: string;
  employeeStatusName?: string;
  /**
   * The empty text lasts only until fromMap fills the field; a row without the department name
   * fails the read.
   */
  mainDepartmentName = '';
  serviceRange?: string;
  step?: string;
  bankName?: string;
  eMail?: string;
  allowanceValueSum?: number;
  deductionValueSum?: number;
  netSalary?: number;
  allowanceDetails: SalaryDetail[] = [];
  deductionDetails: DeductionDetail[] = [];

  /** Reads one row of "USERINFO" of the HR and financial answer. */
  static fromMap(r: JsonReader): EmployeeInformation {
    const e = new EmployeeInformation();
    e.fullnamear = r.stringOrNull('fullnamear');
    e.fullnameen = r.stringOrNull('fullnameen');
    e.idNumber = r.intOrNull('id_number');
    e.nationalityName = r.stringOrNull('nationality_name');
    e.employmentType = r.stringOrNull('employment_type');
    e.employeeNo = r.intOrNull('employee_no');
    e.mobileNo = r.stringOrNull('mobile_no');
    e.jobName = r.stringOrNull('job_name');
    e.payrollDepartmentName = r.stringOrNull('payroll_department_name');
    e.rankName = r.stringOrNull('rank_name');
    e.newcategory4Name = r.stringOrNull('newcategory4_name');
    e.employeeStatusName = r.stringOrNull('employee_status_name');
    e.mainDepartmentName = r.string('main_department_name');
    e.serviceRange = r.stringOrNull('service_range');
    e.step = textForm(r.raw('step'));
    e.bankName = r.stringOrNull('bank_name');
    e.eMail = r.stringOrNull('e_mail');
    // The sums come wrapped in a list, of which only the first row counts. An empty list gives
    // undefined here and leaves the three sums unset, but a missing list fails the read.
    const [sums] = r.objects('financial_basic_info', (f) => f);
    if (sums) {
      e.allowanceValueSum = sums.numOrNull('allowance_value_sum');
      e.deductionValueSum = sums.numOrNull('deduction_value_sum');
      e.netSalary = sums.numOrNull('net_salary');
    }
    // The items keep the order of the answer. An amount such as "12 500.75" is stored as the
    // number 12500.75.
    e.allowanceDetails = r.objects('allowance_details', (d) => SalaryDetail.fromMap(d));
    e.deductionDetails = r.objects('deduction_details', (d) => DeductionDetail.fromMap(d));
    return e;
  }
}

/** One slip of another allowance. */
export class OtherAllowance {
  constructor(
    readonly payrollArb: string,
    readonly datem: string,
    readonly executionNo: string,
    readonly offAmount: number,
    readonly totalSlip: number | undefined,
    readonly paymentOrderStatusDesc: string,
    readonly repNo: number,
    readonly details: string,
  ) {}

  static fromMap(r: JsonReader): OtherAllowance {
    // Unlike salary items, the amounts here are read as plain numbers, so spaced text fails. Only
    // the slip total may be null.
    return new OtherAllowance(
      r.string('payroll_arb'),
      r.string('datem'),
      r.string('execution_no'),
      r.num('off_amount'),
      r.numOrNull('total_slip'),
      r.string('payment_order_status_desc'),
      r.int('rep_no'),
      r.string('details'),
    );
  }
}

/** One page of other-allowance slips with the server's total. */
export class OtherAllowanceResponse {
  /**
   * The total is the server's count and not the length of the list: a page can hold 2 slips while
   * the total is 12.
   */
  constructor(
    readonly totalCount: number,
    readonly allothersslips: OtherAllowance[],
  ) {}

  static fromMap(r: JsonReader): OtherAllowanceResponse {
    return new OtherAllowanceResponse(
      r.int('total_count'),
      r.objects('ALLOTHERSSLIPS', (s) => OtherAllowance.fromMap(s)),
    );
  }
}
