import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** The digits and the three Arabic letters of a plate, as the plate box shows them. */
export interface SeparatedPlateNumber {
  readonly digits: string;
  readonly letters: string;
}

const PLATE_DIGITS = /[0-9][0-9]?[0-9]?[0-9]?$/;
const PLATE_LETTERS = /[أ-ي]\s?[أ-ي]\s?[أ-ي]/;

/** A date text of a pass: ISO 8601, one without a zone read as Riyadh time. */
function dateOf(key: string, text: string): Date {
  const date = parseDateTime(text);
  if (!date) throw new JsonReadError(key, 'an ISO 8601 date text', text);
  return date;
}

/** One vehicle gate pass of the signed-in user. */
export class EntryPermit {
  constructor(
    /** Colours the plate strip of the pass card. */
    readonly vehicleRegistrationTypeId: number,
    readonly startDate: Date,
    /** Absent for a permanent pass. */
    readonly endDate: Date | undefined,
    readonly vehicleNumber: string,
    readonly gatePassNumber: string,
    /** When the pass was read; printed under its QR code. */
    readonly loadedAt: Date,
  ) {}

  static fromMap(r: JsonReader): EntryPermit {
    // A pass approved for good may carry only its approval date.
    const startKey = r.has('StartDate') ? 'StartDate' : 'ApprovalDate';
    const end = r.stringOrNull('EndDate');
    return new EntryPermit(
      r.int('VehicleRegistrationTypeId'),
      dateOf(startKey, r.string(startKey)),
      end === undefined ? undefined : dateOf('EndDate', end),
      r.string('VehicleNumber'),
      r.string('GatePassNumber'),
      new Date(),
    );
  }

  /**
   * The QR code's text: the address at which the gate checks this pass. Refused with
   * `MAINTENANCE` while that address is closed; no request is sent.
   */
  get qrCodeContent(): string {
    return ApiUtil.getCarGatepassQrCodeContentUrl(this.gatePassNumber).fullUrl;
  }

  get vehicleSeperatedPlateNumber(): SeparatedPlateNumber {
    const n = this.vehicleNumber;
    return {
      digits: PLATE_DIGITS.exec(n)?.[0] ?? n,
      letters: PLATE_LETTERS.exec(n)?.[0] ?? '',
    };
  }
}
