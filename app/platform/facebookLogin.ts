import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';

export const facebookLogin: FacebookLoginClient = {
  logInWithPermissions: async (permissions) => ({
    isCancelled: (await LoginManager.logInWithPermissions(permissions)).isCancelled === true,
  }),
  getAccessToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
};
