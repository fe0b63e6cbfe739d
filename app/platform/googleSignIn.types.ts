export type GoogleTokens = { accessToken: string };

export interface GoogleSignInClient {
  /** Rejects when the device has no usable Google services. */
  hasPlayServices(): Promise<boolean>;
  configure(config: Record<string, never>): void;
  /** True once the user has signed in, false when the dialog was closed; rejects on a client error. */
  signIn(): Promise<boolean>;
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}
