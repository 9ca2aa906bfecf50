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
  beginErpSession();
  erpSession.accessToken = undefined;
  erpSession.userType = undefined;
  erpSession.userId = undefined;
  erpSession.dbAuthToken = undefined;
}

/** The signed-in user's id; a session without one is a forced sign-out. */
export function signedInUserId(): string {
  const id = erpSession.userId;
  if (!id) throw ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH);
  return id;
}
