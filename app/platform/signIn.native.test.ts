import type * as GoogleLib from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type * as FacebookLib from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';
import type { GoogleSignInClient } from './googleSignIn.types';

// As the library's documentation sets up its mock; the mock lacks the iOS AuthenticationToken,
// added as the library's README and source describe it (a map of the raw OIDC token and its nonce).
jest.mock('react-native-fbsdk-next', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('react-native-fbsdk-next/jest/mocks').default,
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn(async () => null) },
}));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'nonce-1') }));

// The ports read the build's settings once, when they load: each case loads them afresh.
/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
async function load(signIn: unknown) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { signIn } } } }));
  return {
    google: require('./googleSignIn').googleSignIn as GoogleSignInClient,
    facebook: require('./facebookLogin').facebookLogin as FacebookLoginClient,
    GoogleSignin: (require('@react-native-google-signin/google-signin') as typeof GoogleLib).GoogleSignin,
    fbsdk: require('react-native-fbsdk-next') as typeof FacebookLib,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const WEB_ID = 'sample-web.apps.googleusercontent.com';

const IOS_ID = 'sample-ios.apps.googleusercontent.com';
const ios = Platform.OS === 'ios';

// Android signs in to Google with the web client id, iOS with its own (whose URL scheme the build
// has, or the id would not be there).
test.each([
  [
    'a build with all of them',
    true,
    true,
    { facebook: true, googleWebClientId: WEB_ID, googleIosClientId: IOS_ID },
  ],
  [
    'a build without settings',
    false,
    false,
    { facebook: false, googleWebClientId: '', googleIosClientId: '' },
  ],
  ['a config without the sign-in entry', false, false, undefined],
  ['only the web client id', !ios, false, { googleWebClientId: WEB_ID }],
  ['only the iOS client id', ios, false, { googleIosClientId: IOS_ID }],
  ['only Facebook', false, true, { facebook: true }],
])(`${Platform.OS}, %s: Google set up %s, Facebook set up %s`, async (_, google, facebook, signIn) => {
  const ports = await load(signIn);
  expect(ports.google.isSetUp()).toBe(google);
  expect(ports.facebook.isSetUp()).toBe(facebook);
});

test("Google is configured with the build's client ids, whatever the page passes", async () => {
  const { google, GoogleSignin } = await load({
    facebook: false,
    googleWebClientId: WEB_ID,
    googleIosClientId: '',
  });
  const configure = jest.spyOn(GoogleSignin, 'configure');
  google.configure({});
  expect(configure).toHaveBeenCalledWith({ webClientId: WEB_ID, iosClientId: undefined });
});

test('Google: a finished sign-in gives the access token; a closed dialog is no sign-in', async () => {
  const { google, GoogleSignin } = await load({ googleWebClientId: WEB_ID });
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'success', data: {} as never });
  await expect(google.signIn()).resolves.toBe(true);
  jest.spyOn(GoogleSignin, 'getTokens').mockResolvedValueOnce({ accessToken: 'g-access', idToken: 'g-id' });
  await expect(google.getTokens()).resolves.toEqual({ accessToken: 'g-access' });
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
  await expect(google.signIn()).resolves.toBe(false);
});

test('Facebook: the dialog says whether it was cancelled', async () => {
  const { facebook, fbsdk } = await load({ facebook: true });
  const logIn = jest.spyOn(fbsdk.LoginManager, 'logInWithPermissions');
  logIn.mockResolvedValueOnce({ isCancelled: true });
  await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
    isCancelled: true,
  });
  // iOS asks for Limited Login with this attempt's nonce; Android for the classic login.
  expect(logIn).toHaveBeenCalledWith(['public_profile', 'email'], ...(ios ? ['limited', 'nonce-1'] : []));
  logIn.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
  await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: false });
});

// What each SDK gives after a finished login: Android a classic access token; iOS, without
// tracking permission, no access token but the OIDC authentication token.
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJub25jZSI6Im5vbmNlLTEifQ.c2lnbmF0dXJl';
test.each([
  ['a classic access token', { accessToken: 'fb-access' }, null, ios ? null : 'fb-access'],
  [
    'only an authentication token with this nonce',
    null,
    { authenticationToken: JWT, nonce: 'nonce-1', graphDomain: 'facebook' },
    ios ? JWT : null,
  ],
  [
    "an authentication token of another attempt's nonce",
    null,
    { authenticationToken: JWT, nonce: 'nonce-0', graphDomain: 'facebook' },
    null,
  ],
  ['no token at all', null, null, null],
])(`Facebook on ${Platform.OS}, %s: the token for the shop`, async (_, access, limited, token) => {
  const { facebook, fbsdk } = await load({ facebook: true });
  jest.spyOn(fbsdk.LoginManager, 'logInWithPermissions').mockResolvedValueOnce({ isCancelled: false });
  await facebook.logInWithPermissions(['public_profile', 'email']);
  jest.spyOn(fbsdk.AccessToken, 'getCurrentAccessToken').mockResolvedValueOnce(access as never);
  jest.mocked(fbsdk.AuthenticationToken.getAuthenticationTokenIOS).mockResolvedValueOnce(limited as never);
  await expect(facebook.getAccessToken()).resolves.toBe(token);
});
