/** What the API session needs of the app settings: the signed-in flag, the stored version, the sign-out. */
export interface SessionSettings {
  readonly isLoggedIn: boolean;
  /** The app version stored at the last sign-out. */
  readonly storedAppVersion: string | undefined;
  setIsLoggedIn(): Promise<void>;
  clearUserSession(options?: { appVersion?: string }): Promise<void>;
}
