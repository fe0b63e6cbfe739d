export type FacebookLoginResult = { isCancelled: boolean };

export interface FacebookLoginClient {
  /** False when this build was made without the Facebook app's settings. */
  isSetUp(): boolean;
  /** Runs the login dialog; rejects on a client error. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current access token, or null when there is none. */
  getAccessToken(): Promise<string | null>;
}
