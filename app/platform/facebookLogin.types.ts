export type FacebookLoginResult = { isCancelled: boolean };

export interface FacebookLoginClient {
  /** False when this build was made without the Facebook app's settings. */
  isSetUp(): boolean;
  /** Runs the login dialog; rejects on a client error. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /**
   * The token the shop takes after "FacebookBearer ": the access token, or on iOS Limited Login's
   * authentication token (an OpenID Connect JWT); null when there is none.
   */
  getAccessToken(): Promise<string | null>;
}
