/**
 * A store build's native projects as prebuild writes them, for both platforms, from a copy of the
 * project's configuration with stand-in Firebase files and the site at an https domain: what the stores
 * and the systems read (entitlements, background modes, link claims, the messaging defaults, the
 * permissions) checked in the generated files themselves.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import eas from './eas.json';
import shippedData from './src/platform/assets/shipped.generated.json';
import { ANDROID_PATH_PATTERNS } from './plugins/app_links';
import {
  NOTIFICATION_CHANNELS,
  NOTIFICATION_SMALL_ICON,
  PUSH_CHANNEL,
} from './src/platform/notifications/port';

/**
 * This test sits at the top of the project, so its own folder is the project's, and the paths in
 * CONFIG_FILES are relative to it.
 */
const root = __dirname;
/**
 * The www host and the bare host differ on purpose: both lie at or under the site domain set
 * below, so the release guard lets them pass, and each must show up as a link host of its own.
 */
const SITE = 'https://www.velorana.example';
const BARE = 'https://velorana.example';

/** The files the configuration reads; the rest of the project plays no part in prebuild. */
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'eas.json',
  'plugins',
  'assets/images',
  'src/config/defaults.json',
  'src/platform/fonts/faces.json',
  'src/platform/assets/shipped.generated.json',
  'public/assets/vaktija',
];

/**
 * Both the input and the expected result: it is written as JSON before prebuild and compared with
 * the copy prebuild leaves in the Android project.
 */
const GOOGLE_SERVICES = {
  project_info: {
    project_number: '1',
    project_id: 'velorana-test',
    storage_bucket: 'velorana-test.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.pelkano.tavora' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};
/**
 * Kept as text, not as an object, because the iOS test compares the copied file with it character
 * for character.
 */
const SERVICE_INFO = plist.build({
  BUNDLE_ID: 'com.pelkano.tavora',
  GOOGLE_APP_ID: '1:1:ios:1',
  PROJECT_ID: 'velorana-test',
  API_KEY: 'stand-in',
  GCM_SENDER_ID: '1',
});

/**
 * Filled once by beforeAll and only read by the tests, since a prebuild for each test would be far
 * too slow. A test that changed one of these would change what the later ones see.
 */
let dir: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let infoPlist: Record<string, unknown>;
let entitlements: Record<string, unknown>;
let podfileProperties: Record<string, unknown>;
let iosApp: string;

// The order matters: the configuration's files and the Firebase files must be in place before
// prebuild runs, and the generated files can be parsed only after it. The long time limit covers
// the npm fetch and a prebuild of two platforms.
beforeAll(async () => {
  // A new folder with a unique name for each run, so that runs side by side do not write into each
  // other's projects and the real project stays untouched.
  dir = mkdtempSync(path.join(tmpdir(), 'velorana-prebuild-'));
  for (const f of CONFIG_FILES) cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  // A link instead of a copy: the configuration, its plugins and the CLI find their packages
  // through it without the whole tree being duplicated.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), SERVICE_INFO);

  // The template the EAS builds use, fetched by npm (its cache serves later runs).
  const template = /--template (\S+)/.exec(eas.build.base.prebuildCommand)![1];
  // A folder of its own that starts empty, so the tarball npm pack puts there is its only entry
  // and can be taken as the first one, whatever name npm gives it.
  const packs = path.join(dir, '.template');
  mkdirSync(packs);
  execFileSync('npm', ['pack', template, '--pack-destination', packs, '--silent'], { stdio: 'pipe' });
  const tarball = path.join(packs, readdirSync(packs)[0]);

  // Keys after the spread win over the shell's. The production profile makes this a release build,
  // so the release guard runs and every origin has to be https. The empty EAS_BUILD_PLATFORM
  // counts as not set, so both Firebase files are needed, as for a build of both platforms. The
  // empty maps origin falls back to the value in defaults.json.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    EAS_BUILD_PROFILE: 'production',
    EAS_BUILD_PLATFORM: '',
    RELEASE_BUILD: '',
    GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
    EXPO_PUBLIC_SITE_ORIGIN: SITE,
    EXPO_PUBLIC_SITE_BARE_ORIGIN: BARE,
    EXPO_PUBLIC_SITE_DOMAIN: 'velorana.example',
    EXPO_PUBLIC_PRAYER_TIMES_SERVICE_BASE: 'https://vakat.velorana.example',
    EXPO_PUBLIC_PUSH_SEND_ORIGIN: 'https://push.velorana.example',
    EXPO_PUBLIC_PLACES_ORIGIN: 'https://places.velorana.example',
    EXPO_PUBLIC_MAPS_ORIGIN: '',
  };
  // Runs the CLI with the same Node as the tests and with the copy as its working folder, so
  // android and ios are generated there. A non-zero exit throws, which fails the setup instead of
  // leaving the tests to read half a project.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all', '--template', tarball],
    { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );

  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  // Prebuild derives the Xcode project's name from the app's name, so it is read from the folder
  // instead of being written here; the app's own files and its entitlements lie under the same
  // name.
  iosApp = readdirSync(path.join(dir, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))!
    .replace(/\.xcodeproj$/, '');
  infoPlist = plist.parse(readFileSync(path.join(dir, 'ios', iosApp, 'Info.plist'), 'utf8'));
  entitlements = plist.parse(readFileSync(path.join(dir, 'ios', iosApp, `${iosApp}.entitlements`), 'utf8'));
  podfileProperties = JSON.parse(readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'));
}, 180_000);

afterAll(() => {
  // The check covers a setup that failed before the folder was made. Removing the folder deletes
  // the node_modules link itself and not the packages it points to.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

type Attrs = Record<string, string | undefined>;
/**
 * The XML parser puts an element's attributes under its $ key. A missing element or one without
 * attributes gives an empty object, so a lookup on it yields undefined and the expectation fails
 * plainly instead of throwing.
 */
const attrs = (e: { $?: unknown } | undefined): Attrs => (e?.$ ?? {}) as Attrs;

/**
 * Finds a meta-data entry of the application element by its android:name, or gives undefined when
 * the manifest has none.
 */
function metaData(name: string): Attrs | undefined {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (app['meta-data'] ?? []).map(attrs).find((m) => m['android:name'] === name);
}

describe('iOS', () => {
  test('push messages: the production service entitlement, the background mode, dynamic frameworks, Firebase set up', () => {
    expect(entitlements['aps-environment']).toBe('production');
    expect(infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
    expect(podfileProperties['ios.useFrameworks']).toBe('dynamic');
    expect(readFileSync(path.join(dir, 'ios', iosApp, 'GoogleService-Info.plist'), 'utf8')).toBe(
      SERVICE_INFO,
    );
    // The Firebase app plugin writes this call into the generated Swift delegate; without it the
    // native SDK has no default app to work with.
    expect(readFileSync(path.join(dir, 'ios', iosApp, 'AppDelegate.swift'), 'utf8')).toMatch(
      /FirebaseApp\.configure\(\)/,
    );
  });

  test('every shipped data file is a resource of the app, copied into its bundle', () => {
    const project = readFileSync(path.join(dir, 'ios', `${iosApp}.xcodeproj`, 'project.pbxproj'), 'utf8');
    // Xcode's project file notes each file of the resources phase as "name in Resources", so the
    // text is searched for that. Collecting the missing names makes a failure list every one of
    // them.
    const missing = shippedData.filter((p) => !project.includes(`${path.basename(p)} in Resources`));
    expect(missing).toEqual([]);
  });

  test('the site’s hosts are associated domains, each once', () => {
    // An exact comparison: it also fails on a repeated host, an extra one or a changed order, the
    // full site origin coming first.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:www.velorana.example',
      'applinks:velorana.example',
    ]);
  });
});

describe('Android', () => {
  test('the messaging library shows pushed messages with the app’s icon, colour and channel', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toMatchObject({
      'android:resource': `@drawable/${NOTIFICATION_SMALL_ICON}`,
    });
    // The tools:replace attribute lets the app's value win where a library's manifest declares the
    // same entry; without it the manifest merger stops at the conflict. The channel entry below
    // needs it for the same reason.
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toMatchObject({
      'android:resource': '@color/notification_icon_color',
      'tools:replace': 'android:resource',
    });
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toMatchObject({
      'android:value': PUSH_CHANNEL,
      'tools:replace': 'android:value',
    });
    expect(NOTIFICATION_CHANNELS[PUSH_CHANNEL].name).toBe('Vijesti');
    expect(metaData('expo.modules.notifications.default_notification_icon')).toMatchObject({
      'android:resource': `@drawable/${NOTIFICATION_SMALL_ICON}`,
    });
    expect(JSON.parse(readFileSync(path.join(dir, 'android/app/google-services.json'), 'utf8'))).toEqual(
      GOOGLE_SERVICES,
    );
    const res = path.join(dir, 'android/app/src/main/res');
    expect(readdirSync(path.join(res, 'drawable'))).toContain(`${NOTIFICATION_SMALL_ICON}.png`);
    // The manifest only refers to the colour by name, so its value is checked in the resource
    // file.
    expect(readFileSync(path.join(res, 'values/colors.xml'), 'utf8')).toMatch(
      /<color name="notification_icon_color">#008348<\/color>/,
    );
  });

  test('every shipped data file is an asset of the app under its name, byte for byte', () => {
    const assetsDir = path.join(dir, 'android/app/src/main/assets');
    // Compared with the files of the real project, not with the temporary copy. A file that is
    // absent from the assets makes the read throw, so that fails the test too, though not through
    // the list.
    const differing = shippedData.filter(
      (p) =>
        !readFileSync(path.join(assetsDir, path.basename(p))).equals(
          readFileSync(path.join(root, 'public', p)),
        ),
    );
    expect(differing).toEqual([]);
  });

  test('article addresses of the site’s hosts are verified App Links; the app scheme stays', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = activity['intent-filter'] ?? [];
    // The app scheme has a filter of its own without autoVerify, so this picks out the web links,
    // of which there must be exactly one filter.
    const verified = filters.filter((f) => attrs(f)['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    const f = verified[0];
    const data = (f.data ?? []).map(attrs);
    expect((f.action ?? []).map((a) => attrs(a)['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect((f.category ?? []).map((c) => attrs(c)['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android combines all data elements of one filter, so a single scheme, the two hosts and the
    // path patterns together cover each pattern on each host. A second scheme here would apply to
    // both hosts as well.
    expect(data.flatMap((d) => d['android:scheme'] ?? [])).toEqual(['https']);
    expect(data.flatMap((d) => d['android:host'] ?? [])).toEqual([
      'www.velorana.example',
      'velorana.example',
    ]);
    expect(data.flatMap((d) => d['android:pathAdvancedPattern'] ?? [])).toEqual(ANDROID_PATH_PATTERNS);
    const schemes = filters.flatMap((x) => (x.data ?? []).map((d) => attrs(d)['android:scheme']));
    expect(schemes).toContain('velorana');
  });

  test('permissions the app does not use are removed, the ones it uses stay', () => {
    const perms = (manifest.manifest['uses-permission'] ?? []).map(attrs);
    // An entry marked tools:node="remove" is an instruction to the manifest merger: it drops the
    // permission even when a library's manifest asks for it. Merely leaving the permission out
    // would let the library bring it in.
    const removed = perms.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    const kept = perms.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACTIVITY_RECOGNITION',
      ]),
    );
    // No permission may be listed both ways, as a plain entry and as one to remove.
    expect(kept.filter((p) => removed.includes(p))).toEqual([]);
    expect(kept).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });
});
