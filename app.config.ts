import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import fontFaces from './src/platform/fonts/faces.json';

// Native keys and the Firebase project files come from the build environment, never from the
// repository (.env.example lists every variable).
const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;

type FirebaseFiles = { android?: string; ios?: string };

/**
 * The Firebase project files, by path as EAS file variables give them. The Firebase app plugin sets up
 * both platforms at once and stops when either file is missing, so it is used only when both are given;
 * an EAS build for one platform needs only that platform's. Otherwise the build goes without push
 * messages, and says so once. A path to a file that is not there stops the plugin with its own message.
 */
export function firebaseFiles(env: Record<string, string | undefined>): {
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

const noted = globalThis as { firebaseNoteShown?: boolean };

export default (): ExpoConfig => {
  const firebase = firebaseFiles(process.env);
  if (firebase.note && !noted.firebaseNoteShown) {
    noted.firebaseNoteShown = true;
    console.log(firebase.note);
  }
  const withFirebase = firebase.note === null;
  return {
    name: 'Velorana u BiH',
    slug: 'velorana-u-bih',
    scheme: 'velorana',
    version,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.pelkano.tavora',
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Lokacija se koristi za smjer kible i pronalazak obližnjih džamija.',
      },
      ...(firebase.files.ios ? { googleServicesFile: firebase.files.ios } : {}),
      ...(iosMapsKey ? { config: { googleMapsApiKey: iosMapsKey } } : {}),
    },
    android: {
      package: 'com.pelkano.tavora',
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'POST_NOTIFICATIONS',
        'SCHEDULE_EXACT_ALARM',
        'RECEIVE_BOOT_COMPLETED',
      ],
      ...(firebase.files.android ? { googleServicesFile: firebase.files.android } : {}),
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { output: 'single', favicon: './assets/images/favicon.png', bundler: 'metro' },
    plugins: [
      'expo-router',
      // The faces are embedded, so no frame on a device waits for them.
      ['expo-font', { fonts: Object.values(fontFaces).map((f) => f.file) }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Lokacija se koristi za smjer kible i pronalazak obližnjih džamija.' },
      ],
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      './plugins/with-notification-icon',
    ],
    experiments: { typedRoutes: true },
  };
};
