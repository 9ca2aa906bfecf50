import type { JsonReader } from '@/data/model/utils/json_reader';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or the text form of one; anything else counts as nothing. */
function decimalOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** One year's remaining leave days. */
export class LeaveYearlyBalance {
  constructor(
    readonly year: number,
    readonly remainingDays: number,
  ) {}

  static fromMap(r: JsonReader): LeaveYearlyBalance {
    // The ERP sends the days as a number or as text, and leaves some years empty.
    return new LeaveYearlyBalance(r.int('year'), decimalOf(r.raw('unused_balance')) ?? 0);
  }
}

/** The employee's leave balance in whole days, with each year's remaining days. */
export class LeaveBalance {
  constructor(
    readonly oldBalance: number,
    readonly separateBalance: number,
    readonly yearlyBalance: number,
    /** The emergency balance. */
    readonly tempBalance: number,
    /** Days that expire this year. */
    readonly balanceGoneYearly: number,
    readonly yearlyBalances: readonly LeaveYearlyBalance[],
  ) {}

  static fromMap(r: JsonReader): LeaveBalance {
    return new LeaveBalance(
      r.int('OLD_BALANCE'),
      r.int('SEPARATE_BALANCE'),
      r.int('YEARLY_BALANCE'),
      r.int('TEMP_BALANCE'),
      r.int('BALANCE_GONE_YEARLY'),
      r.objects('balance', (y) => LeaveYearlyBalance.fromMap(y)),
    );
  }

  /** An employee with an emergency balance may only draw on it. */
  get hasOnlyTempBalance(): boolean {
    return this.tempBalance !== 0;
  }

  get totalBalance(): number {
    return this.yearlyBalance + this.oldBalance;
  }

  /** The days a request may ask for: the emergency balance whatever its sign, else the total, never below 0. */
  get requestableDays(): number {
    if (this.hasOnlyTempBalance) return this.tempBalance;
    return Math.max(this.totalBalance, 0);
  }
}
