/*
 * Plays a Facebook login in memory, steered by fields a test sets beforehand. `outcome` decides
 * how the dialog ends and `accessToken` what is handed out; the two are independent, so a
 * cancelled login leaves the token as it was.
 */
import type { FacebookLoginClient } from './facebookLogin.types';

type Fake = FacebookLoginClient & {
  setUp: boolean;
  outcome: 'success' | 'cancelled' | 'error';
  accessToken: string | null;
  permissionsAsked: string[][];
  reset(): void;
};

export const facebookLogin: Fake = {
  setUp: true,
  outcome: 'success',
  accessToken: 'facebook-access-token',
  permissionsAsked: [],
  isSetUp() {
    return this.setUp;
  },
  async logInWithPermissions(permissions) {
    // Recorded before the outcome is looked at, so failed and cancelled attempts are listed too.
    this.permissionsAsked.push(permissions);
    if (this.outcome === 'error') throw new Error('FACEBOOK_ERROR');
    return { isCancelled: this.outcome === 'cancelled' };
  },
  async getAccessToken() {
    return this.accessToken;
  },
  reset() {
    this.setUp = true;
    this.outcome = 'success';
    this.accessToken = 'facebook-access-token';
    this.permissionsAsked = [];
  },
};
