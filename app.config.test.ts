/*
 * Hands buildConfig plain objects in place of process.env, then looks at the Expo config it
 * returns or the error it throws. Two helpers build a fresh config on each call and pick plugins
 * out by name, so the cases share nothing but constant settings and need no order. A case without
 * EAS_BUILD_PROFILE is a development build, which skips the address and missing-setting checks;
 * that is what lets incomplete settings through. Production and preview cases start from the
 * shared sets and leave out or spoil values.
 */
import { buildConfig } from './app.config';

// Obvious sample values: nothing here is a real id.
const FACEBOOK = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'sample-client-token' };
/**
 * The URL scheme is the iOS client id with its dot-separated parts reversed:
 * sample-ios.apps.googleusercontent.com gives com.googleusercontent.apps.sample-ios. Change the
 * two together, or googleSchemeProblem makes buildConfig throw, even for a development build.
 */
const GOOGLE = {
  GOOGLE_WEB_CLIENT_ID: 'sample-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'sample-ios.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.sample-ios',
};

/**
 * An entry is either a bare name, such as 'expo-system-ui', or a [name, options] pair; both come
 * out as the name, in the order the plugins are listed.
 */
const pluginNames = (env: Record<string, string>) =>
  (buildConfig(env).plugins ?? []).map((p) => String(Array.isArray(p) ? p[0] : p));
/**
 * Finds pairs only: a plugin that is absent or listed by its bare name gives undefined, which
 * fails a toMatchObject check.
 */
const pluginOptions = (env: Record<string, string>, name: string) =>
  (buildConfig(env).plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1];

// Columns: title, environment, the sign-in plugins expected in order, and the expected
// extra.signIn. In the fourth row the iOS id comes back as '' because it counts only together with
// its URL scheme. In the last row the web id passes through alone, yet no Google plugin is added,
// since that plugin depends on the scheme.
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
  // The config also carries plugins that need no settings, such as expo-font, so the list is
  // narrowed to the sign-in ones. Facebook is pushed before Google, and toEqual holds that order.
  const names = pluginNames(env);
  expect(
    names.filter((n) => n === 'react-native-fbsdk-next' || n.startsWith('@react-native-google')),
  ).toEqual(signInPlugins);
  // Compares the whole of extra, so another value exposed to the app at run time would have to be
  // added to the table.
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
  // The default name gives way as soon as FACEBOOK_DISPLAY_NAME is set.
  expect(
    pluginOptions({ ...FACEBOOK, FACEBOOK_DISPLAY_NAME: 'Petalvo Kwiaty' }, 'react-native-fbsdk-next'),
  ).toMatchObject({ displayName: 'Petalvo Kwiaty' });
});

test('blank settings count as missing, and the Firebase files are passed through only when set', () => {
  // setting() trims and then turns an empty text into undefined, so ' ' and '' end up the same as
  // a name that was never given.
  const blank = buildConfig({ FACEBOOK_APP_ID: ' ', FACEBOOK_CLIENT_TOKEN: '', GOOGLE_SERVICES_JSON: '' });
  expect(blank.extra?.signIn.facebook).toBe(false);
  expect(blank.android?.googleServicesFile).toBeUndefined();
  // The paths are copied into the config as they stand; buildConfig does not open the files, so
  // they need not exist here.
  const files = buildConfig({
    GOOGLE_SERVICES_JSON: './secrets/google-services.json',
    GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
  });
  expect(files.android?.googleServicesFile).toBe('./secrets/google-services.json');
  expect(files.ios?.googleServicesFile).toBe('./secrets/GoogleService-Info.plist');
});

/**
 * Enough to pass addressProblem, which skips an empty list of web origins; a store build with
 * these alone therefore stops at the next check, missingSettings.
 */
const HTTPS = {
  EXPO_PUBLIC_API_BASE: 'https://shop.example/rest',
  EXPO_PUBLIC_SITE_BASE: 'https://m.shop.example',
};
// Everything a store build needs besides its addresses.
const STORE = {
  ...HTTPS,
  ...FACEBOOK,
  ...GOOGLE,
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_WEB_ORIGINS: 'https://pay.example',
};

// The last column is the expected error text, or undefined where the build must succeed. The
// checks run in the order addresses, missing settings, Google scheme, and the first problem wins:
// a production build with nothing set reports EXPO_PUBLIC_API_BASE, not the list of missing
// settings. Rows about a later check must therefore satisfy the earlier ones.
test.each([
  ['a development build over plain http', { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8787/rest' }, undefined],
  [
    'a production build over https with every setting',
    { EAS_BUILD_PROFILE: 'production', ...STORE },
    undefined,
  ],
  [
    'a production build with no sign-in, push or payment settings',
    { EAS_BUILD_PROFILE: 'production', ...HTTPS },
    'The "production" build needs GOOGLE_WEB_CLIENT_ID, GOOGLE_IOS_CLIENT_ID, GOOGLE_IOS_URL_SCHEME, FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST, EXPO_PUBLIC_WEB_ORIGINS (not set).',
  ],
  [
    'a preview build lacking the Android push file, and a blank Facebook token',
    { EAS_BUILD_PROFILE: 'preview', ...STORE, GOOGLE_SERVICES_JSON: undefined, FACEBOOK_CLIENT_TOKEN: ' ' },
    'The "preview" build needs FACEBOOK_CLIENT_TOKEN, GOOGLE_SERVICES_JSON (not set).',
  ],
  ['a development build without any of them', {}, undefined],
  [
    'an iOS URL scheme of another client id, in any build',
    { ...GOOGLE, GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.other-ios' },
    'GOOGLE_IOS_URL_SCHEME must be the reversed GOOGLE_IOS_CLIENT_ID, com.googleusercontent.apps.sample-ios (it is com.googleusercontent.apps.other-ios).',
  ],
  [
    'the iOS client id given as the URL scheme',
    { EAS_BUILD_PROFILE: 'production', ...STORE, GOOGLE_IOS_URL_SCHEME: GOOGLE.GOOGLE_IOS_CLIENT_ID },
    'GOOGLE_IOS_URL_SCHEME must be the reversed GOOGLE_IOS_CLIENT_ID',
  ],
  [
    'a production build with no addresses',
    { EAS_BUILD_PROFILE: 'production' },
    'EXPO_PUBLIC_API_BASE must be an https address for the "production" build (it is not set).',
  ],
  [
    'a preview build whose site is plain http',
    { EAS_BUILD_PROFILE: 'preview', ...HTTPS, EXPO_PUBLIC_SITE_BASE: 'http://m.shop.example' },
    'EXPO_PUBLIC_SITE_BASE must be an https address for the "preview" build (it is http://m.shop.example).',
  ],
  [
    'a preview build whose address is no address',
    { EAS_BUILD_PROFILE: 'preview', ...HTTPS, EXPO_PUBLIC_API_BASE: 'https//shop.example' },
    'EXPO_PUBLIC_API_BASE must be an https address for the "preview" build (it is https//shop.example).',
  ],
  [
    'a production build whose payment provider is plain http',
    {
      EAS_BUILD_PROFILE: 'production',
      ...STORE,
      EXPO_PUBLIC_WEB_ORIGINS: 'https://pay.example, http://bank.example',
    },
    'EXPO_PUBLIC_WEB_ORIGINS must list https origins only for the "production" build (it lists http://bank.example).',
  ],
])('%s', (_, env: Record<string, string | undefined>, problem) => {
  // Given a string, toThrow looks for it within the message, which is why one row can state just
  // the beginning of its error.
  if (problem) expect(() => buildConfig(env)).toThrow(problem);
  else expect(() => buildConfig(env)).not.toThrow();
});

test('a store build asks for production pushes and allows no plain http; a development build may', () => {
  const store = buildConfig({ EAS_BUILD_PROFILE: 'production', ...STORE });
  expect(pluginOptions({ EAS_BUILD_PROFILE: 'production', ...STORE }, 'expo-notifications')).toMatchObject({
    mode: 'production',
    enableBackgroundRemoteNotifications: true,
  });
  expect(store.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  expect(pluginOptions({}, 'expo-notifications')).toMatchObject({ mode: 'development' });
  // Outside a release the key is left out altogether, not set to a permissive value.
  expect(buildConfig({}).ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
});
