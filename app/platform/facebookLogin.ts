import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';
import { signInSettings } from './signInSettings';

const setUp = signInSettings().facebook;

// The app asks nobody for tracking, so Facebook's iOS SDK gives no classic access token: it signs
// in with Limited Login, whose OpenID Connect token carries the nonce this attempt chose. That
// token goes to the shop in place of the access token; one with another nonce is not this
// attempt's and is not sent.
let nonce: string | null = null;

export const facebookLogin: FacebookLoginClient = {
  isSetUp: () => setUp,
  async logInWithPermissions(permissions) {
    if (Platform.OS !== 'ios') {
      return { isCancelled: (await LoginManager.logInWithPermissions(permissions)).isCancelled === true };
    }
    nonce = randomUUID();
    const result = await LoginManager.logInWithPermissions(permissions, 'limited', nonce);
    return { isCancelled: result.isCancelled === true };
  },
  async getAccessToken() {
    if (Platform.OS !== 'ios') return (await AccessToken.getCurrentAccessToken())?.accessToken || null;
    const limited = await AuthenticationToken.getAuthenticationTokenIOS();
    if (!limited?.authenticationToken || nonce === null || limited.nonce !== nonce) return null;
    return limited.authenticationToken;
  },
};
