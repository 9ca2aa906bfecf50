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

/** Forgets the session in memory; the stored keys are the session store's to clear. */
export function clearErpSession(): void {
  erpSession.accessToken = undefined;
  erpSession.userType = undefined;
  erpSession.userId = undefined;
  erpSession.dbAuthToken = undefined;
}
