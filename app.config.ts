import type { ExpoConfig } from 'expo/config';

// Native settings come from the environment when the app is built (see the README's settings
// table). A sign-in way whose settings are missing is left out of the build: its plugin is not
// applied and the app says at run time that it is not set up.
type Env = Record<string, string | undefined>;

const PRIMARY = '#47366D';
const WHITE = '#FFFFFF';
const ID = 'pl.petalvo.app';

const setting = (env: Env, name: string) => env[name]?.trim() || undefined;

export function buildConfig(env: Env): ExpoConfig {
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
    'expo-font',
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
      { icon: './app/assets/images/ic_stat_icon.png', color: PRIMARY, defaultChannel: 'channel' },
    ],
    [
      'expo-splash-screen',
      { image: './app/assets/store/splash.png', imageWidth: 200, backgroundColor: WHITE },
    ],
    'expo-system-ui',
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

  return {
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
      ],
    },
    ios: {
      bundleIdentifier: ID,
      googleServicesFile: googleServicesPlist,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Petalvo',
      favicon: './app/assets/store/favicon.png',
    },
    plugins,
    extra: { signIn },
  };
}

export default () => buildConfig(process.env);
