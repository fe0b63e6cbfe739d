/*
 * Adapts the Google sign-in library to GoogleSignInClient, with the settings read once when the
 * module loads. configure() hands the client ids to the library and has to run before signIn().
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GoogleSignInClient } from './googleSignIn.types';
import { signInSettings } from './signInSettings';

const settings = signInSettings();

export const googleSignIn: GoogleSignInClient = {
  // iOS is judged by its own client id, any other platform by the web one.
  isSetUp: () => (Platform.OS === 'ios' ? settings.googleIosClientId : settings.googleWebClientId) !== null,
  hasPlayServices: () => GoogleSignin.hasPlayServices(),
  // The page asks for no options of its own; the client ids are the build's.
  configure: () =>
    GoogleSignin.configure({
      webClientId: settings.googleWebClientId ?? undefined,
      iosClientId: settings.googleIosClientId ?? undefined,
    }),
  // A closed dialog resolves with a type other than 'success' and gives false; a client error
  // still rejects.
  signIn: async () => (await GoogleSignin.signIn()).type === 'success',
  getTokens: async () => ({ accessToken: (await GoogleSignin.getTokens()).accessToken }),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};
