import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInClient } from './googleSignIn.types';

export const googleSignIn: GoogleSignInClient = {
  hasPlayServices: () => GoogleSignin.hasPlayServices(),
  configure: (config) => GoogleSignin.configure(config),
  signIn: async () => (await GoogleSignin.signIn()).type === 'success',
  getTokens: async () => ({ accessToken: (await GoogleSignin.getTokens()).accessToken }),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};
