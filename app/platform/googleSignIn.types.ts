export type GoogleTokens = { accessToken: string };

export interface GoogleSignInClient {
  /** False when this build was made without the Google client's settings. */
  isSetUp(): boolean;
  /** Rejects when the device has no usable Google services. */
  hasPlayServices(): Promise<boolean>;
  configure(config: Record<string, never>): void;
  /** True once the user has signed in, false when the dialog was closed; rejects on a client error. */
  signIn(): Promise<boolean>;
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}
