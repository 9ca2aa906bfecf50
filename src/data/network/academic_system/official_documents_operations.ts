import { ApiUrlDescription as D } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { RequestMethod } from '@/data/model/enums/request_method';
import { ASStudentDocCitiesLookup } from '@/data/model/services/academic_system/as_student_doc_cities_lookup';
import { ASStudentDocLookup } from '@/data/model/services/academic_system/as_student_doc_lookup';
import { ASStudentDocSideLookup } from '@/data/model/services/academic_system/as_student_doc_side_lookup';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import type { AuthorizedRequest } from '../authorized_request';
import { erpOperation } from '../erp/erp_operation';
import { signedInUserId } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { isPdfBytes } from '../pdf_bytes';

interface AcademicRequest {
  readonly authorizedRequest: AuthorizedRequest;
}

/** The forms on offer, with the pair that later downloads send. */
export interface StudentDocsLookups {
  token: string;
  id: number;
  forms: ASStudentDocLookup[];
  /** The definition letter and the travel letter may be requested. */
  unlocked: boolean;
}

export interface StudentDocsLookupSides {
  form: ASStudentDocLookup | undefined;
  sides: ASStudentDocSideLookup[];
}

export interface StudentTravelReportLookup {
  form: ASStudentDocLookup | undefined;
  cities: ASStudentDocCitiesLookup[];
}

export interface PreviousStudentDocs {
  token: string;
  id: number;
  /** Newest first. */
  documents: ASStudentDocLookup[];
}

export interface DocSeqFor {
  forSideLookup?: ASStudentDocSideLookup;
  forCityLookup?: ASStudentDocCitiesLookup;
}

/** The first object of a list the answer must hold. */
function firstRow(r: JsonReader, key: string): JsonReader {
  const rows = r.objects(key, (row) => row);
  if (rows.length === 0) throw new JsonReadError(`${key}[0]`, 'an object', undefined);
  return rows[0];
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The report server's parameter text of a form: "report=NAME," and the parameters joined by
 * ",", each "name=value" with the name in lower case; a name holding "student_id" carries the
 * signed-in user instead of its value.
 */
export function studentDocParameters(form: ASStudentDocLookup, userId: string): string {
  const pairs = form.parameters.map((p) => {
    const name = p.parameterName.toLowerCase();
    return `${name}=${name.includes('student_id') ? userId : valueText(p.value)}`;
  });
  return `report=${form.reportName},${pairs.join(',')}`;
}

const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A "dd/MM/yyyy" date as a number that orders like the day; an earlier request needs one. */
function entryDay(doc: ASStudentDocLookup): number {
  const text = doc.entryDateGn;
  const m = text === undefined ? null : DAY_FIRST.exec(text.trim());
  const [day, month, year] = m ? m.slice(1).map(Number) : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!m || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new JsonReadError('entry_date_gn', 'a "dd/MM/yyyy" date', text);
  }
  return year * 10_000 + month * 100 + day;
}

/** Newest day first; documents of one day keep their order. */
function newestFirst(docs: ASStudentDocLookup[]): ASStudentDocLookup[] {
  const days = docs.map((doc) => entryDay(doc));
  return docs
    .map((doc, i) => ({ doc, day: days[i] }))
    .sort((a, b) => b.day - a.day)
    .map((x) => x.doc);
}

const STUDENT_DOCUMENT_FAILED =
  'STUDENT DOCUMENTS PDF API Response Bytes are empty or status code ';

/** The official documents of a student: forms, letters' lookups, the PDF and earlier requests. */
export const officialDocumentsOperations = {
  getStudentDocsLookups(this: AcademicRequest): Promise<StudentDocsLookups> {
    return erpOperation(this.authorizedRequest, {
      log: 'getStudentDocsLookups',
      address: D.getLookupRep,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, P_LOOKUP_TYPE: '1' }),
      read: (answer) => {
        const row = firstRow(answer, 'alldata');
        return {
          token: row.string('token'),
          id: row.int('id'),
          forms: row.objects('all_data_report_lookup', (r) => ASStudentDocLookup.fromMap(r)),
          unlocked: row.int('status_code') === 1,
        };
      },
    });
  },

  getStudentDocsLookupSides(this: AcademicRequest): Promise<StudentDocsLookupSides> {
    return erpOperation(this.authorizedRequest, {
      log: 'getStudentDocsLookupSides',
      address: D.getLookupSides,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => ({
        form: answer.objects('data_of_new_report', (r) => ASStudentDocLookup.fromMap(r))[0],
        sides: answer.objects('alldata', (r) => ASStudentDocSideLookup.fromMap(r)),
      }),
    });
  },

  getStudentTravelReportLookup(this: AcademicRequest): Promise<StudentTravelReportLookup> {
    return erpOperation(this.authorizedRequest, {
      log: 'getStudentTravelReportLookup',
      address: D.getlookupTravel,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => {
        const row = answer.objects('alldata', (r) => r)[0];
        if (row === undefined) return { form: undefined, cities: [] };
        return {
          form: ASStudentDocLookup.fromMap(row),
          cities: row.objects('cities', (r) => ASStudentDocCitiesLookup.fromMap(r)),
        };
      },
    });
  },

  /** A new sequence number for a letter, or nothing when the answer holds no whole number. */
  generateStuDocSeq(
    this: AcademicRequest,
    docType: number,
    { forSideLookup, forCityLookup }: DocSeqFor = {},
  ): Promise<number | undefined> {
    return erpOperation(this.authorizedRequest, {
      log: 'generateStuDocSeq',
      address: D.generateSeqReport,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({
        P_USER_NAME: userId,
        ...(forSideLookup ? { P_DEFINITION_SIDE: forSideLookup.id.toString(10) } : {}),
        P_DOC_TYPE: docType.toString(10),
        ...(forCityLookup ? { P_FLYING_TO_CITY: forCityLookup.id.toString(10) } : {}),
      }),
      read: (answer) => {
        const seq = answer.raw('REPORT_SEQ');
        return Number.isSafeInteger(seq) ? (seq as number) : undefined;
      },
    });
  },

  /**
   * The PDF of a form from the report server. Only a PDF is one: an empty body, a failed
   * status or any other body (an error page answered with 200) fails with `SERVER_ISSUE`.
   */
  async getStudentDocument(
    this: AcademicRequest,
    form: ASStudentDocLookup,
    id: number,
    token: string,
  ): Promise<Uint8Array> {
    const t = Helper.talker;
    t.debug('getStudentDocument called!');
    const uri = ApiUtil.get(D.printReports).fullUrl;
    const userId = signedInUserId();
    const answer = await this.authorizedRequest.request(uri, 0, {
      method: RequestMethod.GET,
      headers: {
        P_ID: id.toString(10),
        P_PARAMETERS: studentDocParameters(form, userId),
        P_TOKEN: token,
      },
      cancelPreviousRequest: true,
      isCancellable: true,
    });
    const ok = answer.status >= 200 && answer.status <= 299;
    if (ok && isPdfBytes(answer.bodyBytes)) return answer.bodyBytes;
    const line = `${STUDENT_DOCUMENT_FAILED}${answer.status} not ok`;
    t.debug(line);
    t.error(line);
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  },

  /** The documents requested earlier, forms and travel letters together, newest first. */
  getPreviousStudentDocs(this: AcademicRequest): Promise<PreviousStudentDocs> {
    return erpOperation(this.authorizedRequest, {
      log: 'getPreviousStudentDocs',
      address: D.studPrevDef,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => {
        const row = firstRow(answer, 'alldata');
        const token = row.string('token');
        const id = row.int('id');
        const forms = row.objects('report_data', (r) => ASStudentDocLookup.fromMap(r));
        // No travel group at all gives no travel letters; a group without its list fails.
        const travel = row
          .objects('report_data_travel', (r) => r)
          .slice(0, 1)
          .flatMap((group) => group.objects('report_data', (r) => ASStudentDocLookup.fromMap(r)));
        const documents = newestFirst([...forms.reverse(), ...travel.reverse()]);
        return { token, id, documents };
      },
    });
  },
};
