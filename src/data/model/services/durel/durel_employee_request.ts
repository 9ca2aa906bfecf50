/*
 * Turns rows of two request lists into typed objects: those a manager decides on and those the
 * employee has sent. Both `fromMap` methods take their shared columns from `commonFields` and add
 * what differs, namely the request id, the form of the status and the source of the request type.
 * `dateOf` and `enumOf` turn an unreadable value into a `JsonReadError` that names its key, so one
 * bad column fails the whole row.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import {
  DurelRequestStatus,
  durelRequestStatusFromShortValue,
  durelRequestStatusFromValue,
} from './durel_request_status';
import { DurelRequestType, durelRequestTypeFromValue } from './durel_request_type';
import { DurelShortageType, durelShortageTypeFromValue } from './durel_shortage_type';

function dateOf(r: JsonReader, key: string): Date {
  const text = r.string(key);
  const date = parseDateTime(text);
  if (!date) throw new JsonReadError(key, 'an ISO 8601 date-time', text);
  return date;
}

/**
 * `r.string` stays outside the `try`, so its own error for a missing or non-text value passes
 * through unchanged; only a failure of `read` is reworded.
 */
function enumOf<T>(r: JsonReader, key: string, read: (text: string) => T): T {
  const text = r.string(key);
  try {
    return read(text);
  } catch {
    throw new JsonReadError(key, 'a known code', text);
  }
}

interface RequestFields {
  requestId: string | undefined;
  startDate: Date;
  duration: string;
  shift: number;
  shortageType: DurelShortageType;
  status: DurelRequestStatus;
  requestType: DurelRequestType;
  fullName: string;
  notes: string | undefined;
  createdOn: Date;
  totalRows: number;
}

/** A request as the manager who decides on it sees it; `fullName` is the employee's. */
export class DurelEmployeeRequest implements RequestFields {
  readonly requestId: string | undefined;
  readonly startDate: Date;
  readonly duration: string;
  readonly shift: number;
  readonly shortageType: DurelShortageType;
  readonly status: DurelRequestStatus;
  readonly requestType: DurelRequestType;
  readonly fullName: string;
  readonly notes: string | undefined;
  readonly createdOn: Date;
  readonly totalRows: number;

  /**
   * Copies field by field because the subclass passes its larger object here; its extra fields are
   * left for the subclass to set.
   */
  constructor(f: RequestFields) {
    this.requestId = f.requestId;
    this.startDate = f.startDate;
    this.duration = f.duration;
    this.shift = f.shift;
    this.shortageType = f.shortageType;
    this.status = f.status;
    this.requestType = f.requestType;
    this.fullName = f.fullName;
    this.notes = f.notes;
    this.createdOn = f.createdOn;
    this.totalRows = f.totalRows;
  }

  /** The row carries no type: it is that of the list it came in. */
  static fromMap(r: JsonReader, requestType: DurelRequestType): DurelEmployeeRequest {
    // Status is the one-letter form here: "w" or "W" gives WAITING, while "WAITING" throws.
    return new DurelEmployeeRequest({
      requestId: r.string('RequestID'),
      ...commonFields(r),
      status: enumOf(r, 'Status', durelRequestStatusFromShortValue),
      requestType,
    });
  }
}

/**
 * Leaves out `requestId`, `status` and `requestType`, since the two lists supply them differently.
 * A column added here becomes required in both lists unless it is read as nullable.
 */
function commonFields(r: JsonReader) {
  return {
    startDate: dateOf(r, 'StartDate'),
    duration: r.string('Duration'),
    shift: r.int('Shift'),
    shortageType: enumOf(r, 'ShortageType', durelShortageTypeFromValue),
    fullName: r.string('Fullname'),
    notes: r.stringOrNull('Notes'),
    createdOn: dateOf(r, 'CreatedOn'),
    totalRows: r.int('TotalRows'),
  };
}

interface SettleFields extends RequestFields {
  approvedOn: Date | undefined;
  managerId: number;
  managerNotes: string | undefined;
}

/** One of the employee's own requests; `fullName` is the manager's. */
export class DurelSettleRequest extends DurelEmployeeRequest {
  readonly approvedOn: Date | undefined;
  readonly managerId: number;
  readonly managerNotes: string | undefined;

  constructor(f: SettleFields) {
    super(f);
    this.approvedOn = f.approvedOn;
    this.managerId = f.managerId;
    this.managerNotes = f.managerNotes;
  }

  /**
   * Takes no type argument, unlike the method it overrides, because these rows carry their own
   * `RequestType`. Status is the full name here, in any letter case: "Approved" is read, "A"
   * throws.
   */
  static override fromMap(r: JsonReader): DurelSettleRequest {
    // Null or absent means no approval date. Any other value goes to `dateOf`, so unreadable text
    // throws and is not mistaken for an undated request.
    const approved = r.raw('ApprovedOn');
    return new DurelSettleRequest({
      requestId: undefined,
      ...commonFields(r),
      requestType: enumOf(r, 'RequestType', durelRequestTypeFromValue),
      status: enumOf(r, 'RequestStatus', durelRequestStatusFromValue),
      approvedOn: approved === undefined || approved === null ? undefined : dateOf(r, 'ApprovedOn'),
      managerId: r.int('Manager'),
      managerNotes: r.stringOrNull('ManagerNotes'),
    });
  }

  /** The same request under the manager's name in the app language. */
  withManagerName(fullName: string): DurelSettleRequest {
    // The spread copies this object's own fields, and `fullName` must follow it to win. The
    // original request is left unchanged.
    return new DurelSettleRequest({ ...this, fullName });
  }
}
