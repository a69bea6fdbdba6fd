import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { ANDROID_PATH_PATTERNS, APP_IDENTIFIER, appLinkHosts } from './plugins/app_links';
import defaults from './src/config/defaults.json';
import shippedData from './src/platform/assets/shipped.generated.json';
import fontFaces from './src/platform/fonts/faces.json';

// Native keys and the Firebase project files come from the build environment, never from the
// repository (.env.example lists every variable).
const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;

type Env = Record<string, string | undefined>;
type FirebaseFiles = { android?: string; ios?: string };

/**
 * The Firebase project files, by path as EAS file variables give them. The Firebase app plugin sets up
 * both platforms at once and stops when either file is missing, so it is used only when both are given;
 * an EAS build for one platform needs only that platform's. Otherwise the build goes without push
 * messages, and says so once. A path to a file that is not there stops the plugin with its own message.
 */
export function firebaseFiles(env: Env): {
  files: FirebaseFiles;
  note: string | null;
} {
  const given: [keyof FirebaseFiles, string, string | undefined][] = [
    ['android', 'GOOGLE_SERVICES_JSON', env.GOOGLE_SERVICES_JSON || undefined],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST', env.GOOGLE_SERVICE_INFO_PLIST || undefined],
  ];
  const platform = env.EAS_BUILD_PLATFORM;
  const needed = given.filter(([p]) => !platform || p === platform);
  const missing = needed.filter(([, , file]) => !file).map(([, name]) => name);
  if (missing.length > 0) {
    return {
      files: {},
      note:
        `Firebase push messaging is left out of this build: ${missing.join(' and ')} not set ` +
        '(paths of the Firebase project files; see .env.example).',
    };
  }
  const files: FirebaseFiles = {};
  for (const [p, , file] of needed) files[p] = file;
  return { files, note: null };
}

/** The EAS profiles whose builds reach members' phones. */
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * A release build: one for a release profile of EAS (which sets EAS_BUILD_PROFILE), or any build, a
 * plain prebuild or export included, made with RELEASE_BUILD=1.
 */
export function isReleaseBuild(env: Env): boolean {
  return RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '') || env.RELEASE_BUILD === '1';
}

/** The settings that name a service the app reaches, each read from EXPO_PUBLIC_ + its name. */
const ORIGIN_SETTINGS = [
  'siteOrigin',
  'siteBareOrigin',
  'prayerTimesServiceBase',
  'pushSendOrigin',
  'placesOrigin',
  'mapsOrigin',
] as const;
type OriginSetting = (typeof ORIGIN_SETTINGS)[number];

const variableOf = (name: string) => 'EXPO_PUBLIC_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
const settingOf = (env: Env, name: OriginSetting | 'siteDomain') => env[variableOf(name)] || defaults[name];

/** This machine under any of its names: a phone that reaches it reaches itself. */
function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(h) ||
    h === '0.0.0.0' ||
    h === '::1' ||
    h === '::' ||
    /^::ffff:127\./.test(h)
  );
}

/**
 * What keeps the settings from a release build: each service origin that is not an https address of
 * another machine (the defaults point at the local stand-ins over plain http), and a site domain that
 * does not name the site's origins, one line each.
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of ORIGIN_SETTINGS) {
    const value = settingOf(env, name);
    const where = `${name} (${variableOf(name)}) is "${value}"`;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${where}, which is no address`);
      continue;
    }
    const faults = [
      ...(url.protocol === 'https:'
        ? []
        : [url.protocol === 'http:' ? 'plain http' : `${url.protocol} is no web address`]),
      ...(isLoopback(url.hostname) ? ['a loopback address no phone reaches'] : []),
    ];
    if (faults.length) problems.push(`${where}: ${faults.join(' and ')}`);
  }
  return [...problems, ...siteDomainProblems(env)];
}

/**
 * The site's domain tells its addresses from other sites' (an article link, a push target, a deep link
 * is the site's when its host is the domain or under it), so it must be the host of both site origins
 * or a domain above both; left at its default, no address of the real site would count as the site's.
 */
function siteDomainProblems(env: Env): string[] {
  const domain = settingOf(env, 'siteDomain').trim().toLowerCase();
  const where = `siteDomain (${variableOf('siteDomain')}) is "${domain}"`;
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(domain)) return [`${where}, which is no domain of a site`];
  const outside = (['siteOrigin', 'siteBareOrigin'] as const).filter((name) => {
    let host: string;
    try {
      host = new URL(settingOf(env, name)).hostname;
    } catch {
      return false; // already named as no address
    }
    return host !== domain && !host.endsWith('.' + domain);
  });
  return outside.map(
    (name) => `${where}: neither the host of ${name} "${settingOf(env, name)}" nor a domain above it`,
  );
}

/** Stops a release build whose settings would ship it pointed at this machine or over cleartext. */
function guardRelease(env: Env): void {
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  const profile = env.EAS_BUILD_PROFILE ? `the EAS profile "${env.EAS_BUILD_PROFILE}"` : 'RELEASE_BUILD=1';
  throw new Error(
    `This is a release build (${profile}), and its settings are not ready for one:\n` +
      problems.map((p) => `  - ${p}`).join('\n') +
      '\nSet each at an https address the phones reach, and the site domain at the domain of the site ' +
      'origins, in the EAS environment of the profile or in .env.',
  );
}

const noted = globalThis as { firebaseNoteShown?: boolean };

export default (): ExpoConfig => {
  const env = process.env;
  const release = isReleaseBuild(env);
  if (release) guardRelease(env);
  const firebase = firebaseFiles(env);
  if (firebase.note && !noted.firebaseNoteShown) {
    noted.firebaseNoteShown = true;
    console.log(firebase.note);
  }
  const withFirebase = firebase.note === null;
  // Article links a member taps open in the app; only https hosts can be verified.
  const linkHosts = appLinkHosts([settingOf(env, 'siteOrigin'), settingOf(env, 'siteBareOrigin')]);
  return {
    name: 'Velorana u BiH',
    slug: 'velorana-u-bih',
    scheme: 'velorana',
    version,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: APP_IDENTIFIER,
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Lokacija se koristi za smjer kible i pronalazak obližnjih džamija.',
        // The messaging library is woken for a message that arrives while the app is not in front.
        UIBackgroundModes: ['remote-notification'],
      },
      // Without it Apple issues no device token, and no push message reaches the phone. Store and
      // tester builds are signed for the production service.
      entitlements: { 'aps-environment': release ? 'production' : 'development' },
      associatedDomains: linkHosts.map((h) => `applinks:${h}`),
      ...(firebase.files.ios ? { googleServicesFile: firebase.files.ios } : {}),
      ...(iosMapsKey ? { config: { googleMapsApiKey: iosMapsKey } } : {}),
    },
    android: {
      package: APP_IDENTIFIER,
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'POST_NOTIFICATIONS',
        'SCHEDULE_EXACT_ALARM',
        'RECEIVE_BOOT_COMPLETED',
      ],
      // Brought in by the template and the libraries, used by nothing the app does.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.RECORD_AUDIO',
      ],
      intentFilters: linkHosts.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              // The path patterns need Android 12; before it the system hands over every path of the hosts.
              data: [
                { scheme: 'https' },
                ...linkHosts.map((host) => ({ host })),
                ...ANDROID_PATH_PATTERNS.map((pathAdvancedPattern) => ({ pathAdvancedPattern })),
              ] as NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number]['data'],
            },
          ]
        : [],
      ...(firebase.files.android ? { googleServicesFile: firebase.files.android } : {}),
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { output: 'single', favicon: './assets/images/favicon.png', bundler: 'metro' },
    plugins: [
      // The routes are thin and every start needs the root layout and its page: in the first bundle, the
      // start waits on no chain of route bundles (the screens and tabs still load on first use).
      ['expo-router', { asyncRoutes: { web: false } }],
      // The Firebase SDK for iOS comes as Swift packages, which link only into dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      'expo-system-ui',
      // The faces are embedded, so no frame on a device waits for them.
      ['expo-font', { fonts: Object.values(fontFaces).map((f) => f.file) }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // The prayer timetable and place lists are files of the app beside its bundle (Android assets, iOS
      // resources), read when first needed, rather than code that every start loads.
      ['expo-asset', { assets: shippedData.map((p) => `./public/${p}`) }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Lokacija se koristi za smjer kible i pronalazak obližnjih džamija.' },
      ],
      ...(withFirebase
        ? [
            '@react-native-firebase/app',
            // The icon and colour are named here only to tell the library they are set: the plugin below
            // names the resources.
            [
              '@react-native-firebase/messaging',
              {
                android: {
                  notificationIcon: './assets/images/ic_stat_logoqelauncher.png',
                  notificationColor: '#008348',
                },
              },
            ] as [string, unknown],
          ]
        : []),
      ['./plugins/with-android-notifications', { push: withFirebase }],
    ],
    experiments: { typedRoutes: true, chunking: { mode: 'granular' } },
  };
};
