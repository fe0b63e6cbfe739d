import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

// Native settings come from the environment when the app is built (see the README's settings
// table). A sign-in way whose settings are missing is left out of the build: its plugin is not
// applied and the app says at run time that it is not set up.
type Env = Record<string, string | undefined>;

const PRIMARY = '#47366D';
const WHITE = '#FFFFFF';
const ID = 'pl.petalvo.app';
// The full faces the phone draws (the web takes its own subsets of them).
const LATO_REGULAR = './node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf';
const LATO_BOLD = './node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf';

const setting = (env: Env, name: string) => env[name]?.trim() || undefined;

// The two base addresses, checked for the build profile EAS names (a build without one is a
// development build, which may talk to a local shop over plain http).
const ADDRESSES = ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_SITE_BASE'] as const;

export const buildProfile = (env: Env) => setting(env, 'EAS_BUILD_PROFILE') ?? 'development';

/** The one line that stops a preview or production build whose addresses are not https. */
export function addressProblem(env: Env): string | undefined {
  const profile = buildProfile(env);
  if (profile === 'development') return undefined;
  for (const name of ADDRESSES) {
    const value = setting(env, name);
    let https = false;
    try {
      https = value !== undefined && new URL(value).protocol === 'https:';
    } catch {}
    if (!https)
      return `${name} must be an https address for the "${profile}" build (it is ${value ?? 'not set'}).`;
  }
  for (const origin of (setting(env, 'EXPO_PUBLIC_WEB_ORIGINS') ?? '').split(',').map((o) => o.trim())) {
    if (origin !== '' && !origin.startsWith('https://'))
      return `EXPO_PUBLIC_WEB_ORIGINS must list https origins only for the "${profile}" build (it lists ${origin}).`;
  }
  return undefined;
}

// What a store build cannot do without: both sign-ins, push on both platforms, the payment providers.
const STORE_SETTINGS = [
  'GOOGLE_WEB_CLIENT_ID',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_IOS_URL_SCHEME',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'EXPO_PUBLIC_WEB_ORIGINS',
] as const;

/** The one line that stops a preview or production build lacking a setting, naming each. */
export function missingSettings(env: Env): string | undefined {
  const profile = buildProfile(env);
  if (profile === 'development') return undefined;
  const missing = STORE_SETTINGS.filter((name) => setting(env, name) === undefined);
  if (missing.length === 0) return undefined;
  return `The "${profile}" build needs ${missing.join(', ')} (not set).`;
}

/**
 * Google's iOS SDK throws at the tap when the app's URL scheme is not the reversed iOS client id
 * ("123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc").
 */
export function googleSchemeProblem(env: Env): string | undefined {
  const clientId = setting(env, 'GOOGLE_IOS_CLIENT_ID');
  const scheme = setting(env, 'GOOGLE_IOS_URL_SCHEME');
  if (!clientId || !scheme) return undefined;
  const expected = clientId.split('.').reverse().join('.');
  if (scheme === expected) return undefined;
  return `GOOGLE_IOS_URL_SCHEME must be the reversed GOOGLE_IOS_CLIENT_ID, ${expected} (it is ${scheme}).`;
}

// expo-task-manager adds the "fetch" background mode; the app runs no background fetch, only
// its remote-notification task.
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (c) => {
    const modes = (c.modResults.UIBackgroundModes as string[] | undefined) ?? [];
    c.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return c;
  });

// The CAMERA permission alone makes the store treat a camera as required; the gallery works without one.
const withOptionalCamera: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    if (!features.some((f) => f.$['android:name'] === 'android.hardware.camera'))
      features.push({ $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } });
    return c;
  });

export function buildConfig(env: Env): ExpoConfig {
  const problem = addressProblem(env) ?? missingSettings(env) ?? googleSchemeProblem(env);
  if (problem) throw new Error(problem);
  const release = buildProfile(env) !== 'development';
  const facebookAppId = setting(env, 'FACEBOOK_APP_ID');
  const facebookClientToken = setting(env, 'FACEBOOK_CLIENT_TOKEN');
  const facebook = facebookAppId && facebookClientToken;
  const googleWebClientId = setting(env, 'GOOGLE_WEB_CLIENT_ID');
  const googleIosClientId = setting(env, 'GOOGLE_IOS_CLIENT_ID');
  const googleIosUrlScheme = setting(env, 'GOOGLE_IOS_URL_SCHEME');
  const googleServicesJson = setting(env, 'GOOGLE_SERVICES_JSON');
  const googleServicesPlist = setting(env, 'GOOGLE_SERVICES_PLIST');

  // Read back by app/platform/signInSettings.ts; an empty text is a missing id (the config's
  // serialisation does not keep null).
  const signIn = {
    facebook: Boolean(facebook),
    googleWebClientId: googleWebClientId ?? '',
    // Google's iOS SDK stops the app when its URL scheme is missing, so the client id alone is
    // not enough.
    googleIosClientId: googleIosClientId && googleIosUrlScheme ? googleIosClientId : '',
  };

  const plugins: ExpoConfig['plugins'] = [
    // The two faces are built into the app, so the first pages draw in them at once: on Android
    // by the family names the styles use, on iOS by the files' own names (Lato-Regular, Lato-Bold).
    [
      'expo-font',
      {
        ios: { fonts: [LATO_REGULAR, LATO_BOLD] },
        android: {
          fonts: [
            { fontFamily: 'Lato-Regular', fontDefinitions: [{ path: LATO_REGULAR, weight: 400 }] },
            { fontFamily: 'Lato-Bold', fontDefinitions: [{ path: LATO_BOLD, weight: 700 }] },
          ],
        },
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Petalvo używa aparatu, aby zrobić zdjęcie do Twojej okazji.',
        photosPermission: 'Petalvo potrzebuje dostępu do zdjęć, aby dodać zdjęcie do Twojej okazji.',
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './app/assets/images/ic_stat_icon.png',
        color: PRIMARY,
        defaultChannel: 'channel',
        // Store and ad-hoc builds are signed for Apple's production push service.
        mode: release ? 'production' : 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-splash-screen',
      { image: './app/assets/store/splash.png', imageWidth: 200, backgroundColor: WHITE },
    ],
    'expo-system-ui',
    // The bottom inset is drawn in our primary under the three-button bar: Android's contrast
    // scrim would grey it over.
    ['expo-navigation-bar', { enforceContrast: false }],
  ];
  if (facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: setting(env, 'FACEBOOK_DISPLAY_NAME') ?? 'Petalvo',
        scheme: `fb${facebookAppId}`,
        // The app tracks nobody and sends no analytics: no tracking prompt, no automatic events.
        iosUserTrackingPermission: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (googleIosUrlScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]);
  }

  const config: ExpoConfig = {
    name: 'Petalvo',
    slug: 'petalvo',
    scheme: 'petalvo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './app/assets/store/icon.png',
    backgroundColor: WHITE,
    android: {
      package: ID,
      adaptiveIcon: {
        foregroundImage: './app/assets/store/adaptive-foreground.png',
        backgroundImage: './app/assets/store/adaptive-background.png',
      },
      googleServicesFile: googleServicesJson,
      // Pulled in by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    ios: {
      bundleIdentifier: ID,
      googleServicesFile: googleServicesPlist,
      infoPlist: {
        // The system's own buttons and dialogs in Polish.
        CFBundleDevelopmentRegion: 'pl',
        // Only the system's https: no encryption of the app's own to declare.
        ITSAppUsesNonExemptEncryption: false,
        // Release builds reach the shop over https only; a development build may use a local shop.
        ...(release && { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }),
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Petalvo',
      favicon: './app/assets/store/favicon.png',
    },
    // Code shared by lazy pages goes in chunks by the pages that need it, not in one chunk loaded
    // with the first screen.
    experiments: { chunking: { mode: 'granular' } },
    plugins,
    extra: { signIn },
  };
  return withOptionalCamera(withoutBackgroundFetch(config));
}

export default () => buildConfig(process.env);
