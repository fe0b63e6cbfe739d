import type * as GoogleLib from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type * as FacebookLib from 'react-native-fbsdk-next';

import type { FacebookLoginClient } from './facebookLogin.types';
import type { GoogleSignInClient } from './googleSignIn.types';

// As the library's documentation sets up its mock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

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

test('Facebook: the dialog says whether it was cancelled; no current token is null', async () => {
  const { facebook, fbsdk } = await load({ facebook: true });
  const logIn = jest.spyOn(fbsdk.LoginManager, 'logInWithPermissions');
  logIn.mockResolvedValueOnce({ isCancelled: true });
  await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
    isCancelled: true,
  });
  expect(logIn).toHaveBeenCalledWith(['public_profile', 'email']);
  logIn.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
  await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: false });

  jest.spyOn(fbsdk.AccessToken, 'getCurrentAccessToken').mockResolvedValueOnce(null);
  await expect(facebook.getAccessToken()).resolves.toBeNull();
  jest
    .spyOn(fbsdk.AccessToken, 'getCurrentAccessToken')
    .mockResolvedValueOnce({ accessToken: 'fb-access' } as never);
  await expect(facebook.getAccessToken()).resolves.toBe('fb-access');
});
