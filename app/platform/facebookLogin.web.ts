import type { FacebookLoginClient } from './facebookLogin.types';
import { signInWithStandIn } from './standInSignIn';

// Browsers log in through the shop service's stand-in Facebook page.
let accessToken: string | null = null;

export const facebookLogin: FacebookLoginClient = {
  isSetUp: () => true,
  logInWithPermissions: async () => {
    accessToken = await signInWithStandIn('facebook');
    return { isCancelled: accessToken === null };
  },
  getAccessToken: async () => accessToken,
};
