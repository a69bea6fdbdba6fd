/**
 * The app's settings. Each may be overridden when the bundle is made by the environment variable
 * EXPO_PUBLIC_ + its name in upper snake case. Expo inlines only literal `process.env.EXPO_PUBLIC_*`
 * reads, so every setting is spelled out here. Defaults point at the local stand-ins of `npm start`;
 * the places key has no default. No password or service credential is a setting of the app: the push
 * relay holds them on the server.
 */
import { version } from '../../package.json';
import { defaults } from './defaults';

const env = {
  siteOrigin: process.env.EXPO_PUBLIC_SITE_ORIGIN,
  siteBareOrigin: process.env.EXPO_PUBLIC_SITE_BARE_ORIGIN,
  siteDomain: process.env.EXPO_PUBLIC_SITE_DOMAIN,
  siteTimeZone: process.env.EXPO_PUBLIC_SITE_TIME_ZONE,
  prayerTimesServiceBase: process.env.EXPO_PUBLIC_PRAYER_TIMES_SERVICE_BASE,
  pushSendOrigin: process.env.EXPO_PUBLIC_PUSH_SEND_ORIGIN,
  placesOrigin: process.env.EXPO_PUBLIC_PLACES_ORIGIN,
  placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY,
  mapsOrigin: process.env.EXPO_PUBLIC_MAPS_ORIGIN,
  questionsMailAddress: process.env.EXPO_PUBLIC_QUESTIONS_MAIL_ADDRESS,
  suggestionMailAddress: process.env.EXPO_PUBLIC_SUGGESTION_MAIL_ADDRESS,
  orgMailAddress: process.env.EXPO_PUBLIC_ORG_MAIL_ADDRESS,
  orgPhone: process.env.EXPO_PUBLIC_ORG_PHONE,
  orgAddress: process.env.EXPO_PUBLIC_ORG_ADDRESS,
  creditText: process.env.EXPO_PUBLIC_CREDIT_TEXT,
  developerCredit: process.env.EXPO_PUBLIC_DEVELOPER_CREDIT,
  mosqueDialogFooter: process.env.EXPO_PUBLIC_MOSQUE_DIALOG_FOOTER,
  androidPackageId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID,
  androidStorePageUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE_URL,
  iosStorePageUrl: process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL,
};

export type Settings = { [K in keyof typeof env]: string };
export type SettingName = keyof Settings;

// `placesApiKey` has no default: empty until configured, and the mosque search says so. It is a public
// client key (it ships in the bundle): the provider must restrict it to the app.
const fallback: Omit<Settings, 'placesApiKey'> & Partial<Settings> = defaults;

function build(): Settings {
  const out = {} as Settings;
  for (const name of Object.keys(env) as SettingName[]) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : (fallback[name] ?? '');
  }
  return out;
}

export const config: Readonly<Settings> = Object.freeze(build());

/**
 * The application's own version, shown in the information dialog and compared by the version check. Its
 * one source is package.json, which app.config.ts reads for the store builds too.
 */
export const APP_VERSION: string = version;
