import { buildConfig } from './app.config';

// Obvious sample values: nothing here is a real id.
const FACEBOOK = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'sample-client-token' };
const GOOGLE = {
  GOOGLE_WEB_CLIENT_ID: 'sample-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'sample-ios.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.sample-ios',
};

const pluginNames = (env: Record<string, string>) =>
  (buildConfig(env).plugins ?? []).map((p) => String(Array.isArray(p) ? p[0] : p));
const pluginOptions = (env: Record<string, string>, name: string) =>
  (buildConfig(env).plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1];

test.each([
  ['nothing set', {}, [], { facebook: false, googleWebClientId: '', googleIosClientId: '' }],
  [
    'everything set',
    { ...FACEBOOK, ...GOOGLE },
    ['react-native-fbsdk-next', '@react-native-google-signin/google-signin'],
    {
      facebook: true,
      googleWebClientId: GOOGLE.GOOGLE_WEB_CLIENT_ID,
      googleIosClientId: GOOGLE.GOOGLE_IOS_CLIENT_ID,
    },
  ],
  [
    'a Facebook app id without its client token',
    { FACEBOOK_APP_ID: '1234567890' },
    [],
    { facebook: false, googleWebClientId: '', googleIosClientId: '' },
  ],
  [
    'the iOS client id without its URL scheme',
    { GOOGLE_IOS_CLIENT_ID: GOOGLE.GOOGLE_IOS_CLIENT_ID },
    [],
    { facebook: false, googleWebClientId: '', googleIosClientId: '' },
  ],
  [
    'only the web client id (Android)',
    { GOOGLE_WEB_CLIENT_ID: GOOGLE.GOOGLE_WEB_CLIENT_ID },
    [],
    { facebook: false, googleWebClientId: GOOGLE.GOOGLE_WEB_CLIENT_ID, googleIosClientId: '' },
  ],
])('%s: sign-in plugins and run-time ids', (_, env, signInPlugins, signIn) => {
  const names = pluginNames(env);
  expect(
    names.filter((n) => n === 'react-native-fbsdk-next' || n.startsWith('@react-native-google')),
  ).toEqual(signInPlugins);
  expect(buildConfig(env).extra).toEqual({ signIn });
});

test('the Facebook plugin gets the app id, its token, its scheme and a display name', () => {
  expect(pluginOptions(FACEBOOK, 'react-native-fbsdk-next')).toMatchObject({
    appID: '1234567890',
    clientToken: 'sample-client-token',
    scheme: 'fb1234567890',
    displayName: 'Petalvo',
    iosUserTrackingPermission: false,
  });
  expect(
    pluginOptions({ ...FACEBOOK, FACEBOOK_DISPLAY_NAME: 'Petalvo Kwiaty' }, 'react-native-fbsdk-next'),
  ).toMatchObject({ displayName: 'Petalvo Kwiaty' });
});

test('blank settings count as missing, and the Firebase files are passed through only when set', () => {
  const blank = buildConfig({ FACEBOOK_APP_ID: ' ', FACEBOOK_CLIENT_TOKEN: '', GOOGLE_SERVICES_JSON: '' });
  expect(blank.extra?.signIn.facebook).toBe(false);
  expect(blank.android?.googleServicesFile).toBeUndefined();
  const files = buildConfig({
    GOOGLE_SERVICES_JSON: './secrets/google-services.json',
    GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
  });
  expect(files.android?.googleServicesFile).toBe('./secrets/google-services.json');
  expect(files.ios?.googleServicesFile).toBe('./secrets/GoogleService-Info.plist');
});
