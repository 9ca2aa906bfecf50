/** What the API session needs of the app settings: the signed-in flag, the stored version, the sign-out. */
export interface SessionSettings {
  readonly isLoggedIn: boolean;
  /** The app version stored at the last sign-out. */
  readonly storedAppVersion: string | undefined;
  setIsLoggedIn(): Promise<void>;
  clearUserSession(options?: ClearSessionOptions): Promise<void>;
}

export interface ClearSessionOptions {
  /** The version to store again; the installed one by default. */
  appVersion?: string;
  /**
   * A sign-out waits for the push service to confirm the removal of the user id first; at
   * start-up the removal is queued with start-up's push calls, after the first screen, and
   * its failure is only logged.
   */
  atStartUp?: boolean;
}
