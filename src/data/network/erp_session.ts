import { ApiError, ApiErrorCases } from './error_handler/api_error';

/** The signed-in ERP session in memory, one for the process; no user id means signed out. */
export interface ErpSession {
  /** The signed-in user's university number. */
  userId: string | undefined;
  /** 1 employee, 2 student. */
  userType: number | undefined;
  accessToken: string | undefined;
  dbAuthToken: string | undefined;
}

export const erpSession: ErpSession = {
  userId: undefined,
  userType: undefined,
  accessToken: undefined,
  dbAuthToken: undefined,
};

let epoch = 0;
/** The session begun by the clearing of a signed-in one; until a sign-in, nobody is signed in. */
let endedEpoch: number | undefined;

/** Which session is in memory: a new one begins at every clearing and every sign-in. */
export function erpSessionEpoch(): number {
  return epoch;
}

/** Marks the start of a new session, so nothing fetched for an earlier one is used for it. */
export function beginErpSession(): void {
  epoch += 1;
}

/** Forgets the session in memory; the stored keys are the session store's to clear. */
export function clearErpSession(): void {
  const hadUser = erpSession.userId !== undefined;
  beginErpSession();
  if (hadUser) endedEpoch = epoch;
  erpSession.accessToken = undefined;
  erpSession.userType = undefined;
  erpSession.userId = undefined;
  erpSession.dbAuthToken = undefined;
}

/** The state of a fresh start: no session, and none ended; for tests. */
export function resetErpSession(): void {
  clearErpSession();
  endedEpoch = undefined;
  announcedEpoch = undefined;
}

let announcedEpoch: number | undefined;

/**
 * True once for the state a forced sign-out leaves: its message and the return to the main
 * screen come once, however many waiting requests the one refusal fails.
 */
export function firstNoticeOfSignOut(): boolean {
  if (announcedEpoch === epoch) return false;
  announcedEpoch = epoch;
  return true;
}

/** A sign-out has emptied the session and nobody has signed in since. */
export function isSessionEnded(): boolean {
  return endedEpoch === epoch;
}

/**
 * A request that began in session `since` finds it gone: a sign-out ended it, or a new one
 * began. Whatever it meets then belongs to the ended session, whose sign-out speaks for it.
 */
export function sessionGoneSince(since: number): boolean {
  return since !== epoch || isSessionEnded();
}

/** The same for the other back ends: a sign-out ended the session while the request ran. */
export function sessionEndedSince(since: number): boolean {
  return since !== epoch && isSessionEnded();
}

/** What ends a request that belonged to a session that is gone: nothing more is said. */
export const sessionGone = (): ApiError => ApiError.of(ApiErrorCases.IGNORE);

/**
 * The failure of a caller that finds no signed-in user: a forced sign-out, unless a sign-out
 * has just emptied the session, which it has said already (the caller raced it).
 */
export function noSessionError(): ApiError {
  return isSessionEnded() ? sessionGone() : ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH);
}

/** The signed-in user's id; a session without one is a forced sign-out. */
export function signedInUserId(): string {
  const id = erpSession.userId;
  if (!id) throw noSessionError();
  return id;
}
