import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';
import { signInSettings } from './signInSettings';

const setUp = signInSettings().facebook;

export const facebookLogin: FacebookLoginClient = {
  isSetUp: () => setUp,
  logInWithPermissions: async (permissions) => ({
    isCancelled: (await LoginManager.logInWithPermissions(permissions)).isCancelled === true,
  }),
  getAccessToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
};
