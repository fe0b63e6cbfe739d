// The phone builds, checked without a phone: the JavaScript bundles for Android and iOS, then a
// prebuild of a throw-away copy of the project, with sample settings and without, whose native
// projects must say what app.config.ts means them to.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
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
const SETTINGS = [
  ...Object.keys(SAMPLE),
  'FACEBOOK_DISPLAY_NAME',
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_PUSH_STREAM',
];
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];
const USAGE_TEXTS = {
  NSCameraUsageDescription: 'Petalvo używa aparatu, aby zrobić zdjęcie do Twojej okazji.',
  NSPhotoLibraryUsageDescription: 'Petalvo potrzebuje dostępu do zdjęć, aby dodać zdjęcie do Twojej okazji.',
};

function expo(args: string[], cwd: string, settings: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTINGS) delete env[name];
  Object.assign(env, settings);
  return new Promise<string>((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(output) : fail(new Error(`expo ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

// What the app's build reads (not the shop, the flows or build output), with this checkout's
// node_modules linked in.
function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'petalvo-native-'));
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
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(join(copy, 'sample'));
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

type Native = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  info: Record<string, unknown>;
};

async function prebuild(copy: string, settings: Record<string, string>): Promise<Native> {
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
    strings,
    info: plist.parse(readFileSync(join(copy, 'ios/Petalvo/Info.plist'), 'utf8')),
  };
}

const metaData = (n: Native, name: string) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(n.manifest)['meta-data']?.find(
    (m) => m.$['android:name'] === name,
  )?.$;
// Permissions the app asks for: those listed and not removed for the manifest merger.
const permissions = (n: Native) =>
  (n.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
const removed = (n: Native) =>
  (n.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
const urlSchemes = (n: Native) =>
  ((n.info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes,
  );

describe('native builds', () => {
  let copy: string;
  before(() => {
    copy = copyProject();
  });
  after(() => rmSync(copy, { recursive: true, force: true }));

  test('expo export makes Hermes bundles for Android and iOS', async () => {
    const out = join(copy, 'out');
    await expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], copy);
    for (const platform of ['android', 'ios']) {
      const dir = join(out, '_expo/static/js', platform);
      const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `${platform}: ${readdirSync(dir).join(', ')}`);
      assert.ok(statSync(join(dir, bundles[0])).size > 1_000_000, `${platform} bundle is too small`);
    }
  });

  test('with sample settings: Facebook and Google are in the native projects, only the used permissions', async () => {
    const native = await prebuild(copy, SAMPLE);

    assert.deepEqual(metaData(native, 'com.facebook.sdk.ApplicationId'), {
      'android:name': 'com.facebook.sdk.ApplicationId',
      'android:value': '@string/facebook_app_id',
    });
    assert.equal(native.strings.facebook_app_id, SAMPLE.FACEBOOK_APP_ID);
    assert.equal(
      metaData(native, 'expo.modules.notifications.default_notification_icon')?.['android:resource'],
      '@drawable/notification_icon',
    );
    for (const name of BLOCKED) assert.ok(!permissions(native).includes(name), `${name} is asked for`);
    assert.deepEqual(removed(native).sort(), [...BLOCKED].sort());
    assert.ok(readdirSync(join(copy, 'android/app')).includes('google-services.json'));

    assert.ok(urlSchemes(native).includes(SAMPLE.GOOGLE_IOS_URL_SCHEME), urlSchemes(native).join(', '));
    assert.ok(urlSchemes(native).includes(`fb${SAMPLE.FACEBOOK_APP_ID}`));
    for (const [key, text] of Object.entries(USAGE_TEXTS)) assert.equal(native.info[key], text);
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
    assert.deepEqual(
      urlSchemes(native).filter((s) => s.startsWith('com.googleusercontent') || s.startsWith('fb')),
      [],
    );
    assert.ok(!readdirSync(join(copy, 'android/app')).includes('google-services.json'));
    for (const [key, text] of Object.entries(USAGE_TEXTS)) assert.equal(native.info[key], text);
    assert.deepEqual(removed(native).sort(), [...BLOCKED].sort());
  });
});
