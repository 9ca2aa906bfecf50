/*
 * Builds the requests of the academic movement service and turns the answers into models or text.
 * Each operation hands erpOperation an address, a function that makes the headers from the user
 * id, and a reader for the answer. The operations keep no state and take their requester from
 * this, so they work only when called on an object that has authorizedRequest. Two addresses serve
 * two operations each: P_REASON_TYPE tells the type lookup from the reason lookup, and P_OPERATION
 * tells creating (1) from deleting (3).
 */
import { ASAcademicMovementReasonLookup } from '@/data/model/services/academic_system/as_academic_movement_reason_lookup';
import { ASAcademicMovementTypeLookup } from '@/data/model/services/academic_system/as_academic_movement_type_lookup';
import {
  ASMyAcademicMovement,
  newestMovementFirst,
} from '@/data/model/services/academic_system/as_my_academic_movement';
import { RequestMethod } from '@/data/model/enums/request_method';
import { ApiUrlDescription as D } from '@/utils/resources/api_manager/api_url_description';
import { erpOperation, type ErpRequester } from '../erp/erp_operation';
import { freeTextHeader } from '../free_text_header';

/** What the movement operations send through: the hub's request object. */
interface AcademicRequester {
  readonly authorizedRequest: ErpRequester;
}

/** A movement request; every value but the semester is left out when absent. */
export interface NewAcademicMovement {
  /**
   * Sent in decimal as P_SEMESTER on every create request.
   */
  semester: number;
  transType?: number;
  reason?: number;
  newStudy?: number;
  startSemester?: number;
  endSemester?: number;
  /** Sent as typed (percent-encoded, as every free text). */
  notes?: string;
  /** The attached PDF; its bytes are the whole body. */
  file?: { readonly blob: Blob };
}

const PDF_TYPE = 'application/pdf';
/**
 * The reader for an operation without a result: it ignores the answer's content, so no missing key
 * can make it fail.
 */
const checkedOnly = (): undefined => undefined;

/** The header when the value is given, nothing otherwise. */
function when(name: string, value: string | undefined): Record<string, string> {
  // Spreading an empty object adds no key, so the header is absent rather than present with
  // undefined. An empty text still counts as given.
  return value === undefined ? {} : { [name]: value };
}
/**
 * Zero counts as given: 0 becomes the text "0" and its header is sent. Only undefined leaves the
 * header out.
 */
const whenNumber = (name: string, value: number | undefined) => when(name, value?.toString(10));

export const academicMovementOperations = {
  /** The movement types on offer; disabled ones never reach the caller. */
  async getAcademicMovementTypeLookup(
    this: AcademicRequester,
  ): Promise<ASAcademicMovementTypeLookup[]> {
    const types = await erpOperation(this.authorizedRequest, {
      log: 'getAcademicMovementTypeLookup',
      address: D.academicMovementsLookup,
      method: RequestMethod.POST,
      cancels: true,
      // The fixed reason type 0 asks for the movement types; the reason lookup sends a type's own
      // number to the same address.
      headers: (userId) => ({ P_USER_NAME: userId, P_REASON_TYPE: '0' }),
      read: (answer) => answer.objects('alldata', (r) => ASAcademicMovementTypeLookup.fromMap(r)),
    });
    // Filtering keeps the order of the answer.
    return types.filter((t) => t.isEnable);
  },

  /** The reasons of a movement type, by the type's reason lookup type. */
  getAcademicMovementReasonLookup(
    this: AcademicRequester,
    reasonType: number,
  ): Promise<ASAcademicMovementReasonLookup> {
    return erpOperation(this.authorizedRequest, {
      log: 'getAcademicMovementReasonLookup',
      address: D.academicMovementsLookup,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, P_REASON_TYPE: reasonType.toString(10) }),
      // The model reads the whole answer rather than the rows of alldata, so the result is one
      // lookup object and not a list.
      read: (answer) => ASAcademicMovementReasonLookup.fromMap(answer),
    });
  },

  /** The movements requested before, newest first. */
  async getPreviousAcademicMovements(this: AcademicRequester): Promise<ASMyAcademicMovement[]> {
    const movements = await erpOperation(this.authorizedRequest, {
      log: 'getPreviousAcademicMovements',
      address: D.stuMovementsPrev,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      // The list is required: an answer without alldata, or with a row that is no object, fails
      // instead of giving an empty list.
      read: (answer) => answer.objects('alldata', (r) => ASMyAcademicMovement.fromMap(r)),
    });
    // Sorts in place, on the array the reader has just built for this call.
    return movements.sort(newestMovementFirst);
  },

  /** Sends a movement request; gives the ERP's confirmation text. */
  async createAcademicMovement(
    this: AcademicRequester,
    movement: NewAcademicMovement,
  ): Promise<string> {
    // The bytes are read before the request starts, because the headers function is synchronous
    // and must already know whether there is a body. If reading the file fails, nothing is sent.
    const body = movement.file ? new Uint8Array(await movement.file.blob.arrayBuffer()) : undefined;
    return erpOperation(this.authorizedRequest, {
      log: 'createAcademicMovement',
      address: D.createMovs,
      method: RequestMethod.POST,
      cancels: true,
      // The spreads sit among the fixed headers to keep one set order, which the tests compare.
      // Content-Type depends on the body existing, not on its length: an attached empty file still
      // gives an array and so still sends the PDF type.
      headers: (userId) => ({
        P_USER_NAME: userId,
        P_SEMESTER: movement.semester.toString(10),
        ...whenNumber('P_TRANS_TYPE', movement.transType),
        ...whenNumber('P_REASON', movement.reason),
        P_OPERATION: '1',
        ...whenNumber('P_NEW_STUDY', movement.newStudy),
        ...whenNumber('P_START_SEMESTER', movement.startSemester),
        ...whenNumber('P_END_SEMESTER', movement.endSemester),
        ...when(
          'P_NOTE',
          movement.notes === undefined ? undefined : freeTextHeader(movement.notes),
        ),
        ...(body ? { 'Content-Type': PDF_TYPE } : {}),
      }),
      body,
      // A missing or non-text STATUS_NAME fails the call, even though the request has already been
      // sent by then.
      read: (answer) => answer.string('STATUS_NAME'),
    });
  },

  /** Deletes a requested movement. */
  deleteAcademicMovement(
    this: AcademicRequester,
    semester: number,
    transCode: number,
  ): Promise<void> {
    return erpOperation(this.authorizedRequest, {
      log: 'deleteAcademicMovement',
      address: D.createMovs,
      method: RequestMethod.POST,
      cancels: true,
      // The transaction code goes under P_TRANS_TYPE, the same header that carries the movement
      // type when creating.
      headers: (userId) => ({
        P_USER_NAME: userId,
        P_SEMESTER: semester.toString(10),
        P_TRANS_TYPE: transCode.toString(10),
        P_OPERATION: '3',
      }),
      read: checkedOnly,
    });
  },
};
