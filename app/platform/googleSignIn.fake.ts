/*
 * Plays Google sign-in in memory: a test sets how it should go, then reads the counters and
 * `configs` to see what was called. signIn() sets `signedIn`, which getTokens() requires and
 * signOut() clears.
 */
import type { GoogleSignInClient } from './googleSignIn.types';

type Outcome = 'success' | 'cancelled' | 'error';

type Fake = GoogleSignInClient & {
  setUp: boolean;
  playServices: boolean;
  outcome: Outcome;
  accessToken: string;
  signedIn: boolean;
  signIns: number;
  signOuts: number;
  configs: Record<string, never>[];
  reset(): void;
};

export const googleSignIn: Fake = {
  setUp: true,
  playServices: true,
  outcome: 'success',
  accessToken: 'google-access-token',
  signedIn: false,
  signIns: 0,
  signOuts: 0,
  configs: [],
  isSetUp() {
    return this.setUp;
  },
  async hasPlayServices() {
    if (!this.playServices) throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
    return true;
  },
  configure(config) {
    this.configs.push(config);
  },
  async signIn() {
    this.signIns += 1;
    // An error throws after the attempt is counted but before `signedIn` changes, so an earlier
    // sign-in survives it; a cancelled attempt overwrites it with false.
    if (this.outcome === 'error') throw new Error('SIGN_IN_FAILED');
    this.signedIn = this.outcome === 'success';
    return this.signedIn;
  },
  async getTokens() {
    if (!this.signedIn) throw new Error('SIGN_IN_REQUIRED');
    return { accessToken: this.accessToken };
  },
  async signOut() {
    this.signOuts += 1;
    this.signedIn = false;
  },
  reset() {
    this.setUp = true;
    this.playServices = true;
    this.outcome = 'success';
    this.accessToken = 'google-access-token';
    this.signedIn = false;
    this.signIns = 0;
    this.signOuts = 0;
    // A new array rather than an emptied one: a list a test took earlier keeps its entries.
    this.configs = [];
  },
};
