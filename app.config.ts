import type { ExpoConfig } from 'expo/config';

// Native keys come from the build environment, never from the repository.
const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;

const config: ExpoConfig = {
  name: 'Velorana u BiH',
  slug: 'velorana-u-bih',
  scheme: 'velorana',
  version: '4.1.6',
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
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
  },
  web: { output: 'single', favicon: './assets/images/favicon.png', bundler: 'metro' },
  plugins: [
    'expo-router',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Lokacija se koristi za smjer kible i pronalazak obližnjih džamija.' },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/with-notification-icon',
  ],
  experiments: { typedRoutes: true },
};

export default config;
