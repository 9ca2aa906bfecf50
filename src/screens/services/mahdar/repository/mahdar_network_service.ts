/*
 * Sends the requests for councils, meetings, votes, final approval and the signature, and turns
 * their answers into models or bytes. Nearly all go through `erpOperation`, which is given an
 * address, a function from the user id to the headers, and a `read` for the answer; the parameters
 * travel as headers, so numbers become strings. Fetching the signature goes to the request object
 * directly, because its result depends on the HTTP status and its body is an image. Nothing is
 * kept here: the view model stores the results.
 */
import { RequestMethod } from '@/data/model/enums/request_method';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { erpOperation } from '@/data/network/erp/erp_operation';
import { signedInUserId } from '@/data/network/erp_session';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { freeTextHeader } from '@/data/network/free_text_header';
import { ApiUrlDescription as D } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { MahdarCouncil } from './model/mahdar_council';
import { MahdarMeeting, newestMeetingFirst } from './model/mahdar_meeting';

/**
 * For operations whose answer carries nothing to keep. A refusal still rejects the promise: an
 * answer with STATUS "false" fails although this reader looks at nothing.
 */
const checkedOnly = (): undefined => undefined;

export interface VoteOptions {
  /**
   * Votes sent together ("Approve All") must not release one another from the one place in
   * flight: they neither cancel the request in flight nor can be cancelled.
   */
  together?: boolean;
}

/** The meeting-minutes operations, sent through the ERP pipeline of `AuthorizedRequest`. */
export class MahdarNetworkService {
  constructor(readonly authorizedRequest: AuthorizedRequest) {}

  getCouncils(): Promise<MahdarCouncil[]> {
    return erpOperation(this.authorizedRequest, {
      address: D.getCouncilData,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_EMP_ID: userId }),
      read: (answer) => answer.objects('councildata', (r) => MahdarCouncil.fromMap(r)),
    });
  }

  async getMeetings(councilId: number): Promise<MahdarMeeting[]> {
    const meetings = await erpOperation(this.authorizedRequest, {
      address: D.getMeeting,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_EMP_ID: userId, P_COM_ID: councilId.toString(10) }),
      read: (answer) => answer.objects('meetingdata', (r) => MahdarMeeting.fromMap(r)),
    });
    // Sorts in place and returns the same array; a meeting at 10:31 comes before one at 10:30 of
    // the same day.
    return meetings.sort(newestMeetingFirst);
  }

  postVoting(
    agree: boolean,
    comment: string | undefined,
    subjectId: number,
    { together = false }: VoteOptions = {},
  ): Promise<void> {
    // A single vote takes part in cancelling; votes sent together do not, or four sent side by
    // side could cancel one another and leave only some recorded.
    return erpOperation(this.authorizedRequest, {
      address: D.addVote,
      method: RequestMethod.POST,
      cancels: !together,
      // Without a comment the P_COMMENT header is left out, not sent empty. A given comment is
      // percent-encoded, since header values cannot carry Arabic text as it is; a typed "50%20"
      // travels as "50%2520" and so decodes to what was typed.
      headers: (userId) => ({
        P_EMP_ID: userId,
        P_SUBJECT_ID: subjectId.toString(10),
        P_STATUS: agree ? '1' : '0',
        ...(comment === undefined ? {} : { P_COMMENT: freeTextHeader(comment) }),
      }),
      read: checkedOnly,
    });
  }

  postFinalApproval(meetingId: number): Promise<void> {
    return erpOperation(this.authorizedRequest, {
      address: D.addSignature,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_EMP_ID: userId, P_MEETING_ID: meetingId.toString(10) }),
      read: checkedOnly,
    });
  }

  /** The stored signature image as uploaded, or nothing when none is stored (404). */
  async getSignature(): Promise<Uint8Array | undefined> {
    // Read here because the user id is part of the address, and this request has no `headers`
    // callback to supply it.
    const userId = signedInUserId();
    const uri = ApiUtil.getMahdarSignatureUrl(userId).fullUrl;
    const answer = await this.authorizedRequest.request(uri, 0, { method: RequestMethod.GET });
    if (answer.status === 404) return undefined;
    if (answer.status === 200) return answer.bodyBytes;
    const line = ` - Signature API gives status code: ${answer.status}`;
    Helper.talker.debug(line);
    Helper.talker.critical(line);
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  }

  /** Stores the image as the user's signature: the bytes are the body, unchanged. */
  addReplaceSignature(bytes: Uint8Array, mimeType: string): Promise<void> {
    return erpOperation(this.authorizedRequest, {
      address: D.addyoursignature,
      method: RequestMethod.POST,
      cancels: true,
      // The type goes out twice: IN_FILE_TYPE is a parameter of the operation, while Content-Type
      // describes the body itself.
      headers: (userId) => ({
        IN_EMP_ID: userId,
        IN_FILE_TYPE: mimeType,
        'Content-Type': mimeType,
      }),
      body: bytes,
      read: checkedOnly,
    });
  }
}
