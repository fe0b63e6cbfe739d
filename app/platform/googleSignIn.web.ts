/*
 * Holds the token from signInWithStandIn in one module variable that signIn() sets, getTokens()
 * reads and signOut() clears. A sign-in that yields null replaces an earlier token, so getTokens()
 * then rejects.
 */
import type { GoogleSignInClient } from './googleSignIn.types';
import { signInWithStandIn } from './standInSignIn';

// Browsers sign in through the shop service's stand-in Google page.
let accessToken: string | null = null;

export const googleSignIn: GoogleSignInClient = {
  isSetUp: () => true,
  hasPlayServices: async () => true,
  configure: () => undefined,
  signIn: async () => {
    accessToken = await signInWithStandIn('google');
    return accessToken !== null;
  },
  getTokens: async () => {
    if (accessToken === null) throw new Error('Not signed in to Google.');
    return { accessToken };
  },
  signOut: async () => {
    accessToken = null;
  },
};
