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
   * Whether the push service must confirm the removal of the user id first (a sign-out);
   * false at start-up, where its failure is only logged.
   */
  pushFailureStops?: boolean;
}
