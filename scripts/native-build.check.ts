// The phone builds, checked without a phone: the JavaScript bundles for Android and iOS, the
// Android release bundle compiled to bytecode as Gradle compiles it, then a prebuild of a
// throw-away copy of the project, with sample settings and without, as a development and as a
// store build, whose native projects must say what app.config.ts means them to.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * Taken from this file's own place, so the checks do not depend on the directory they are started
 * in.
 */
const ROOT = resolve(import.meta.dirname, '..');
// Expo's own plist reader, as its config plugins use it.
const plist: { parse(xml: string): Record<string, unknown> } = createRequire(
  createRequire(import.meta.url).resolve('expo/config-plugins'),
)('@expo/plist').default;

// Obvious sample values: no real app has these ids.
const SAMPLE = {
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'sample-client-token',
  GOOGLE_WEB_CLIENT_ID: 'sample-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'sample-ios.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.sample-ios',
  GOOGLE_SERVICES_JSON: './sample/google-services.json',
  GOOGLE_SERVICES_PLIST: './sample/GoogleService-Info.plist',
};
/**
 * Every setting a test may pass, and those it may leave out. run() clears them all from the
 * inherited environment first, so a value in the developer's shell cannot decide a result. A new
 * build setting belongs here too, or the case without settings would pick it up from outside.
 */
const SETTINGS = [
  ...Object.keys(SAMPLE),
  'FACEBOOK_DISPLAY_NAME',
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_PUSH_STREAM',
  'EXPO_PUBLIC_SHOP_EXTRAS',
  'EXPO_PUBLIC_WEB_ORIGINS',
  'EAS_BUILD_PROFILE',
];
/**
 * The app's manifest must mark exactly these for removal: assertCommon fails on a missing name and
 * on an extra one.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// Every permission the app may ask for, from its own manifest and its libraries' together.
const ALLOWED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
/**
 * A production profile with valid addresses and nothing else. Alone it is the case that must be
 * refused; STORE adds the rest to make a build that goes through.
 */
const HTTPS = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE: 'https://shop.example/rest',
  EXPO_PUBLIC_SITE_BASE: 'https://m.shop.example',
};
// A store build needs both sign-ins, both push files and the payment providers.
const STORE = { ...HTTPS, ...SAMPLE, EXPO_PUBLIC_WEB_ORIGINS: 'https://pay.example' };
/**
 * Compared with Info.plist character for character, so a new wording in the config has to be
 * repeated here.
 */
const USAGE_TEXTS = {
  NSCameraUsageDescription: 'Petalvo używa aparatu, aby zrobić zdjęcie do Twojej okazji.',
  NSPhotoLibraryUsageDescription: 'Petalvo potrzebuje dostępu do zdjęć, aby dodać zdjęcie do Twojej okazji.',
};

/**
 * Runs a command with only the given settings on top of the cleaned environment. Standard output
 * and errors go into one string, which is the result on exit code 0 and part of the error's
 * message otherwise. The tests of refused builds search that message, so it has to keep the output
 * whole.
 */
function run(command: string, args: string[], cwd: string, settings: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Deleting comes before assigning; the other way round it would wipe the settings the test has
  // just passed.
  for (const name of SETTINGS) delete env[name];
  Object.assign(env, settings);
  return new Promise<string>((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', fail);
    // A process ended by a signal has a null code, which counts as a failure as well.
    child.on('exit', (code) =>
      code === 0 ? done(output) : fail(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const expo = (args: string[], cwd: string, settings: Record<string, string> = {}) =>
  run(join(ROOT, 'node_modules/.bin/expo'), args, cwd, settings);

// The compiler React Native's Gradle plugin runs on a release bundle.
const HERMESC = join(
  ROOT,
  'node_modules/hermes-compiler/hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// What the app's build reads (not the shop, the flows or build output), with this checkout's
// node_modules linked in.
function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'petalvo-native-'));
  // Only names at the top of the project are compared with this set; a folder of the same name
  // deeper down is copied with its parent.
  const skip = new Set([
    'node_modules',
    '.git',
    'dist',
    'android',
    'ios',
    '.expo',
    '.e2e',
    'e2e',
    'bench',
    'server',
  ]);
  for (const name of readdirSync(ROOT)) {
    if (!skip.has(name)) cpSync(join(ROOT, name), join(copy, name), { recursive: true });
  }
  // With the link in place the copy resolves its packages without an install, which is why
  // prebuild can run with --no-install.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(join(copy, 'sample'));
  // SAMPLE gives these paths relative to the project, so the files have to stand inside the copy.
  // They hold just enough to be read as JSON and as a plist.
  writeFileSync(
    join(copy, SAMPLE.GOOGLE_SERVICES_JSON),
    JSON.stringify({ project_info: { project_id: 'sample-project' }, client: [] }),
  );
  writeFileSync(
    join(copy, SAMPLE.GOOGLE_SERVICES_PLIST),
    '<?xml version="1.0"?><plist version="1.0"><dict/></plist>',
  );
  return copy;
}

/**
 * What the tests read from one generated pair of projects, held in memory. Later prebuilds into
 * the same copy do not change it.
 */
type Native = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  debugManifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  styles: string;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
};

async function prebuild(copy: string, settings: Record<string, string>): Promise<Native> {
  // --clean makes the android and ios folders anew, so nothing of an earlier test's settings is
  // left in them. As the tests share one copy, two prebuilds must not overlap, and a test that
  // reads further files from the copy has to do so before the next prebuild.
  await expo(['prebuild', '--no-install', '--clean'], copy, settings);
  const res = join(copy, 'android/app/src/main/res/values/strings.xml');
  const strings =
    AndroidConfig.Resources.getResourceItemsAsObject(
      (await AndroidConfig.Resources.readResourcesXMLAsync({ path: res })).resources.string ?? [],
    ) ?? {};
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy, 'android/app/src/main/AndroidManifest.xml'),
    ),
    debugManifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy, 'android/app/src/debug/AndroidManifest.xml'),
    ),
    strings,
    styles: readFileSync(join(copy, 'android/app/src/main/res/values/styles.xml'), 'utf8'),
    info: plist.parse(readFileSync(join(copy, 'ios/Petalvo/Info.plist'), 'utf8')),
    entitlements: plist.parse(readFileSync(join(copy, 'ios/Petalvo/Petalvo.entitlements'), 'utf8')),
  };
}

// What the manifest merger takes from the libraries: every installed package's manifest (a
// superset of the linked ones, so nothing is missed).
async function libraryPermissions(): Promise<string[]> {
  const nm = join(ROOT, 'node_modules');
  const packages = readdirSync(nm).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(nm, name)).map((n) => `${name}/${n}`) : [name],
  );
  const found = new Set<string>();
  for (const name of packages) {
    const path = join(nm, name, 'android/src/main/AndroidManifest.xml');
    // Packages without an Android manifest at this path, and folders such as .bin that are no
    // package, are passed over.
    if (!existsSync(path)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const p of manifest.manifest['uses-permission'] ?? []) found.add(p.$['android:name']);
  }
  return [...found];
}

/**
 * Undefined when the manifest has no application element or the attribute is not set. It serves
 * both the main and the debug manifest.
 */
const cleartext = (m: AndroidConfig.Manifest.AndroidManifest) =>
  (m.manifest.application?.[0]?.$ as Record<string, string> | undefined)?.['android:usesCleartextTraffic'];

// Holds for every build: what the app asks of the phone and of the stores.
async function assertCommon(native: Native) {
  // Imitates the manifest merger: the app's permissions and the libraries' are joined, then the
  // app's removals are taken out. A library that asks for RECORD_AUDIO passes because the app
  // removes it; one that brings in a permission on neither list stays in the set and is named in
  // the failure.
  const asked = new Set([...permissions(native), ...(await libraryPermissions())]);
  for (const name of removed(native)) asked.delete(name);
  assert.deepEqual(
    [...asked].filter((p) => !ALLOWED.includes(p)),
    [],
    'permissions outside the allow-list',
  );
  // BLOCKED is copied before sorting because sort works in place and the list is shared by all the
  // tests.
  assert.deepEqual(removed(native).sort(), [...BLOCKED].sort());
  // The camera must be the one feature listed and be marked as not required, so that phones
  // without a camera are still offered the app.
  assert.deepEqual(
    (native.manifest.manifest['uses-feature'] ?? []).map((f) => f.$),
    [{ 'android:name': 'android.hardware.camera', 'android:required': 'false' }],
  );
  // An attribute that is not set passes too: what is ruled out is an explicit true.
  assert.notEqual(cleartext(native.manifest), 'true', 'plain http allowed in release');
  assert.deepEqual(native.info.UIBackgroundModes, ['remote-notification']);
  assert.equal(native.info.CFBundleDevelopmentRegion, 'pl');
  assert.match(
    native.styles,
    /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/,
    'Android draws its contrast scrim over the bottom bar',
  );
  assert.equal(native.info.ITSAppUsesNonExemptEncryption, false);
  for (const [key, text] of Object.entries(USAGE_TEXTS)) assert.equal(native.info[key], text);
}

/**
 * Gives the entry's attributes, or undefined when the application has no entry of that name, which
 * the build without settings relies on.
 */
const metaData = (n: Native, name: string) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(n.manifest)['meta-data']?.find(
    (m) => m.$['android:name'] === name,
  )?.$;
// Permissions the app asks for: those listed and not removed for the manifest merger.
const permissions = (n: Native) =>
  (n.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
/**
 * A removal is itself a uses-permission entry, marked tools:node="remove". It asks for nothing, so
 * this helper and permissions() split the one list between them.
 */
const removed = (n: Native) =>
  (n.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
/**
 * A plist without URL types gives an empty list, so a check that a scheme is absent works there as
 * well.
 */
const urlSchemes = (n: Native) =>
  ((n.info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes,
  );

describe('native builds', () => {
  let copy: string;
  // One copy serves the whole suite, as each prebuild replaces the native folders in it.
  before(() => {
    copy = copyProject();
  });
  // Removing the copy takes away the node_modules link itself and does not follow it, so the
  // checkout's packages stay.
  after(() => rmSync(copy, { recursive: true, force: true }));

  test('expo export makes Hermes bundles for Android and iOS', async () => {
    const out = join(copy, 'out');
    // Written inside the copy, so it is removed along with it. No settings are passed, so this
    // export runs with all of SETTINGS unset.
    await expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], copy);
    for (const platform of ['android', 'ios']) {
      const dir = join(out, '_expo/static/js', platform);
      const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      // A second bytecode file, such as a chunk split off by a dynamic import, fails the count,
      // and the message lists what the folder holds.
      assert.equal(bundles.length, 1, `${platform}: ${readdirSync(dir).join(', ')}`);
      assert.ok(statSync(join(dir, bundles[0])).size > 1_000_000, `${platform} bundle is too small`);
    }
  });

  test('the Android release bundle compiles to Hermes bytecode as Gradle compiles it, without the local shop address', async () => {
    const out = join(copy, 'embed');
    mkdirSync(out);
    const bundle = join(out, 'index.android.bundle');
    // The bundle is left unminified as input for the compiler, which optimises it itself under -O
    // below.
    await expo(
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(out, 'res'),
      ],
      copy,
      STORE,
    );
    const text = readFileSync(bundle, 'utf8');
    // Expo writes EXPO_PUBLIC_ values into the bundle as it is made. Finding this one shows that
    // the settings arrived; without that, the absence of the local address below would prove
    // little.
    assert.ok(text.includes(STORE.EXPO_PUBLIC_API_BASE), 'the build setting is not in the bundle');
    // The local shop's address (React Native's own dev-server fallback is a library's and stays).
    const local = /.{0,80}(localhost|127\.0\.0\.1):8787.{0,80}/.exec(text);
    // The pattern needs the port, so localhost with another one passes. It takes up to 80
    // characters on either side, so a failure shows where the address stands and not the whole
    // bundle.
    assert.equal(local, null, `the local shop is in the release bundle: ${local?.[0]}`);
    const hbc = `${bundle}.hbc`;
    await run(
      HERMESC,
      ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, bundle, '-O', '-output-source-map'],
      copy,
    );
    assert.deepEqual(readFileSync(hbc).subarray(0, 8), HERMES_MAGIC);
  });

  test('with sample settings: Facebook and Google are in the native projects, only the used permissions', async () => {
    const native = await prebuild(copy, SAMPLE);

    // The manifest holds only a reference to a string resource, so the id itself is checked in
    // strings.xml next.
    assert.deepEqual(metaData(native, 'com.facebook.sdk.ApplicationId'), {
      'android:name': 'com.facebook.sdk.ApplicationId',
      'android:value': '@string/facebook_app_id',
    });
    assert.equal(native.strings.facebook_app_id, SAMPLE.FACEBOOK_APP_ID);
    assert.equal(
      metaData(native, 'expo.modules.notifications.default_notification_icon')?.['android:resource'],
      '@drawable/notification_icon',
    );
    await assertCommon(native);
    assert.ok(readdirSync(join(copy, 'android/app')).includes('google-services.json'));

    assert.ok(urlSchemes(native).includes(SAMPLE.GOOGLE_IOS_URL_SCHEME), urlSchemes(native).join(', '));
    // Facebook's sign-in returns to the app through a scheme made of fb and the app id, here
    // fb1234567890.
    assert.ok(urlSchemes(native).includes(`fb${SAMPLE.FACEBOOK_APP_ID}`));
    // A library's config plugin can add such a key with a text of its own, and each would declare
    // a use of the phone that the app does not mean to have.
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
      'NSUserTrackingUsageDescription',
    ])
      assert.equal(native.info[key], undefined, `${key} is set`);
  });

  test('without settings: the build goes through with neither sign-in in it', async () => {
    const native = await prebuild(copy, {});
    assert.equal(metaData(native, 'com.facebook.sdk.ApplicationId'), undefined);
    assert.equal(native.strings.facebook_app_id, undefined);
    // The prefixes catch any Google or Facebook scheme, not just the sample ones.
    assert.deepEqual(
      urlSchemes(native).filter((s) => s.startsWith('com.googleusercontent') || s.startsWith('fb')),
      [],
    );
    // This relies on the clean prebuild, since the test before put that file into the same copy.
    assert.ok(!readdirSync(join(copy, 'android/app')).includes('google-services.json'));
    await assertCommon(native);
    // The two faces are built in, under the names the styles use, so nothing waits for them.
    assert.deepEqual(native.info.UIAppFonts, ['Lato_400Regular.ttf', 'Lato_700Bold.ttf']);
    const main = readFileSync(
      join(copy, 'android/app/src/main/java/pl/petalvo/app/MainApplication.kt'),
      'utf8',
    );
    // Each family name must be registered in MainApplication.kt and its resource exist as a file:
    // Lato-Bold needs the call with R.font.xml_lato_bold and also font/xml_lato_bold.xml. The call
    // is matched as text, so a change in its spacing fails as well.
    for (const [family, resource] of [
      ['Lato-Regular', 'xml_lato_regular'],
      ['Lato-Bold', 'xml_lato_bold'],
    ]) {
      assert.ok(
        main.includes(`addCustomFont(this, "${family}", R.font.${resource})`),
        `${family} is not built in`,
      );
      assert.ok(readdirSync(join(copy, 'android/app/src/main/res/font')).includes(`${resource}.xml`));
    }
    // A development build may reach a local shop over plain http.
    assert.equal(cleartext(native.debugManifest), 'true');
    assert.equal(native.entitlements['aps-environment'], 'development');
  });

  test('a store build: https only, production pushes', async () => {
    const native = await prebuild(copy, STORE);
    await assertCommon(native);
    // Strict deepEqual compares prototypes too, and the spread makes a plain object of whatever
    // the plist reader returned. Any further key, such as an exception for one domain, fails the
    // check.
    assert.deepEqual(
      { ...(native.info.NSAppTransportSecurity as object) },
      { NSAllowsArbitraryLoads: false },
    );
    assert.equal(native.entitlements['aps-environment'], 'production');
  });

  test('a store build without sign-in, push or payment settings stops with one line naming each', async () => {
    // Reading the config is enough to meet the refusal, so no native project is made here.
    await assert.rejects(expo(['config', '--json'], copy, HTTPS), (error: Error) => {
      const line =
        'The "production" build needs GOOGLE_WEB_CLIENT_ID, GOOGLE_IOS_CLIENT_ID, GOOGLE_IOS_URL_SCHEME, ' +
        'FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST, ' +
        'EXPO_PUBLIC_WEB_ORIGINS (not set).';
      // The message is split so that the text must be a whole line of the output, with the names
      // in this order.
      assert.ok(error.message.split('\n').includes(line), error.message);
      // assert.rejects takes the error as the expected one only when this function returns true.
      return true;
    });
    // The output also holds Node's and Expo's notices: the config is its JSON object.
    const output = await expo(['config', '--json'], copy, STORE);
    // Cuts from the name key to the last closing brace. This needs name to be the first key of the
    // printed config and no brace in a notice after it.
    const config = JSON.parse(output.slice(output.indexOf('{"name"'), output.lastIndexOf('}') + 1));
    assert.equal(config.extra.signIn.facebook, true);
  });

  test('a store build with a plain http address stops with one line naming it', async () => {
    for (const [name, value] of [
      ['EXPO_PUBLIC_API_BASE', 'http://shop.example/rest'],
      ['EXPO_PUBLIC_SITE_BASE', ''],
    ]) {
      // The later keys win in the spread: the profile and the one address replace STORE's, and the
      // rest stays valid, so the refusal can only be about the name under test. The preview
      // profile shows that the rule is not kept for production alone.
      await assert.rejects(
        prebuild(copy, { ...STORE, EAS_BUILD_PROFILE: 'preview', [name]: value }),
        new RegExp(`${name} must be an https address for the "preview" build`),
      );
    }
  });
});
