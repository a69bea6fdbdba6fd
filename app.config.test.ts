/*
 * Checks the app configuration as a function of its environment variables. The helpers
 * firebaseFiles, isReleaseBuild and releaseProblems get plain objects, while the whole
 * configuration is built through configWith, which lends process.env the wanted values for one
 * call. Other tests hold the build to the values the app and the push relay use: version, icon,
 * colour and channel. Nothing native is generated here. The notice about missing Firebase files is
 * shown once per process, so the test that counts it depends on what ran before it.
 */
import appConfig, { firebaseFiles, isReleaseBuild, releaseProblems } from './app.config';
import { version } from './package.json';
import { APP_VERSION } from './src/config';
import { toV1Message } from './server/push-relay/message';
import { colorPrimary } from './src/common/data';
import { NOTIFICATION_SMALL_ICON, PUSH_CHANNEL } from './src/platform/notifications/port';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** The names of the plugins, with or without their options. */
const pluginNames = (c: ReturnType<typeof appConfig>) =>
  (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

/**
 * Lays the given variables over the current ones, builds the configuration and restores the copy
 * even when the build throws, as the release guard does. Variables not named keep the shell's
 * values, so a test that needs one unset passes an empty string. The map keys are read when
 * app.config.ts is loaded, so setting them here has no effect.
 */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig();
  } finally {
    process.env = saved;
  }
}

describe('the Firebase project files', () => {
  it.each([
    ['neither file', {}, {}, 'GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST'],
    ['only the Android file', { GOOGLE_SERVICES_JSON: '/x/g.json' }, {}, 'GOOGLE_SERVICE_INFO_PLIST'],
    [
      'an empty value',
      { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '/x/g.plist' },
      {},
      'GOOGLE_SERVICES_JSON',
    ],
    [
      'both files',
      { GOOGLE_SERVICES_JSON: '/x/g.json', GOOGLE_SERVICE_INFO_PLIST: '/x/g.plist' },
      { android: '/x/g.json', ios: '/x/g.plist' },
      null,
    ],
    [
      'an EAS build for Android with its file only',
      { EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICES_JSON: '/x/g.json' },
      { android: '/x/g.json' },
      null,
    ],
    [
      'an EAS build for iOS with the Android file only',
      { EAS_BUILD_PLATFORM: 'ios', GOOGLE_SERVICES_JSON: '/x/g.json' },
      {},
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('%s', (_, env, files, missing) => {
    const r = firebaseFiles(env);
    expect(r.files).toEqual(files);
    // The note must name exactly the missing variables: the text before "not set" is matched
    // whole, so a second name would not slip through.
    if (missing === null) expect(r.note).toBeNull();
    else expect(r.note).toMatch(new RegExp(`left out of this build: ${missing} not set`));
  });

  it('leave the Firebase plugins out, and say so once, when they are not given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const bare = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', EAS_BUILD_PLATFORM: '' };
      const a = configWith(bare);
      // Built twice because the first call sets a flag on globalThis that silences the second. An
      // earlier test that built a configuration without these files would have used up the notice,
      // and the count below would be 0.
      const b = configWith(bare);
      for (const c of [a, b]) {
        // Each plugin is checked by itself: a negated arrayContaining with both names would pass
        // as soon as one of them was absent.
        expect(pluginNames(c)).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[0]]));
        expect(pluginNames(c)).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[1]]));
        expect(c.android?.googleServicesFile).toBeUndefined();
        expect(c.ios?.googleServicesFile).toBeUndefined();
      }
      expect(log.mock.calls.filter(([line]) => /Firebase/.test(String(line)))).toHaveLength(1);
    } finally {
      log.mockRestore();
    }
  });

  it('put the plugins in with both paths when both are given', () => {
    const c = configWith({ GOOGLE_SERVICES_JSON: '/x/g.json', GOOGLE_SERVICE_INFO_PLIST: '/x/g.plist' });
    expect(pluginNames(c)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
    // Both paths must arrive unchanged; neither file exists, as building the configuration does
    // not open them.
    expect([c.android?.googleServicesFile, c.ios?.googleServicesFile]).toEqual(['/x/g.json', '/x/g.plist']);
  });
});

test('the version has one source, package.json, for the build and for the app', () => {
  // With no variables given, this takes the ordinary path through the configuration.
  expect(configWith({}).version).toBe(version);
  expect(APP_VERSION).toBe(version);
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
});

test('the icon and the channel the build names are the ones the app and the relay use', () => {
  const plugin = require('./plugins/with-android-notifications');
  expect(plugin.ICON).toBe(NOTIFICATION_SMALL_ICON);
  expect(plugin.PUSH_CHANNEL).toBe(PUSH_CHANNEL);
  // Compared without regard to case, since hex colours mean the same in either.
  expect(plugin.COLOR.toLowerCase()).toBe(colorPrimary.toLowerCase());
  // A sample message goes through the relay's own conversion, so the channel and icon are compared
  // as they would be sent, not as constants.
  const v1 = toV1Message({
    topic: 'vijesti',
    notification: { title: 'Naslov', body: 'Tekst' },
    data: { click_action: 'x', sound: 'default', screen: 'x', postUrl: 'pitanja' },
  });
  expect(v1.message.android.notification).toMatchObject({
    channel_id: PUSH_CHANNEL,
    icon: NOTIFICATION_SMALL_ICON,
  });
});

describe('release builds', () => {
  // Settings that pass the release check, for the tests below to change one at a time. The maps
  // origin is not among them, so it comes from defaults.json and has to pass as it stands there.
  const https = {
    EXPO_PUBLIC_SITE_ORIGIN: 'https://www.velorana.example',
    EXPO_PUBLIC_SITE_BARE_ORIGIN: 'https://velorana.example',
    EXPO_PUBLIC_SITE_DOMAIN: 'velorana.example',
    EXPO_PUBLIC_PRAYER_TIMES_SERVICE_BASE: 'https://vakat.velorana.example',
    EXPO_PUBLIC_PUSH_SEND_ORIGIN: 'https://push.velorana.example',
    EXPO_PUBLIC_PLACES_ORIGIN: 'https://places.velorana.example',
  };

  it.each([
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, true],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }, true],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, false],
    ['a plain build marked for release', { RELEASE_BUILD: '1' }, true],
    ['a plain build', {}, false],
  ])('%s is a release build: %s', (_, env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it.each([
    ['every origin https on other hosts', {}, []],
    [
      'a setting left at its local default',
      { EXPO_PUBLIC_PUSH_SEND_ORIGIN: '' },
      [
        /^pushSendOrigin \(EXPO_PUBLIC_PUSH_SEND_ORIGIN\) is "http:\/\/127\.0\.0\.1:8713": plain http and a loopback/,
      ],
    ],
    [
      'plain http on a real host',
      { EXPO_PUBLIC_SITE_ORIGIN: 'http://www.velorana.example' },
      [/^siteOrigin .*: plain http$/],
    ],
    [
      'https on loopback',
      { EXPO_PUBLIC_PRAYER_TIMES_SERVICE_BASE: 'https://localhost:8711' },
      [/^prayerTimesServiceBase .*: a loopback address/],
    ],
    ['an IPv6 loopback', { EXPO_PUBLIC_PLACES_ORIGIN: 'https://[::1]/' }, [/^placesOrigin .*loopback/]],
    [
      'no address at all',
      { EXPO_PUBLIC_SITE_BARE_ORIGIN: 'velorana.example' },
      [/^siteBareOrigin .*, which is no address$/],
    ],
    // Left at its default, no address of the real site would be taken for the site's.
    [
      'the site domain left at its local default',
      { EXPO_PUBLIC_SITE_DOMAIN: '' },
      [
        /^siteDomain \(EXPO_PUBLIC_SITE_DOMAIN\) is "127\.0\.0\.1": neither the host of siteOrigin "https:\/\/www\.velorana\.example"/,
        /^siteDomain .*: neither the host of siteBareOrigin/,
      ],
    ],
    [
      'the site domain as the full host',
      { EXPO_PUBLIC_SITE_DOMAIN: 'www.velorana.example' },
      [/siteBareOrigin/],
    ],
    [
      'origins under the site domain',
      {
        EXPO_PUBLIC_SITE_ORIGIN: 'https://www.bih.velorana.example',
        EXPO_PUBLIC_SITE_BARE_ORIGIN: 'https://bih.velorana.example',
      },
      [],
    ],
    ['a site domain in capitals', { EXPO_PUBLIC_SITE_DOMAIN: 'Velorana.Example' }, []],
    [
      'a domain that only ends in the same letters',
      { EXPO_PUBLIC_SITE_DOMAIN: 'rana.example' },
      [/siteOrigin/, /siteBareOrigin/],
    ],
    ['a top-level domain alone', { EXPO_PUBLIC_SITE_DOMAIN: 'example' }, [/"example", which is no domain/]],
  ])('%s', (_, change, expected) => {
    const problems = releaseProblems({ ...https, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('stop a release build with the local defaults, naming each setting; let the others through', () => {
    // The message has one line per setting, so [\s\S]* is used to match across line breaks, where
    // a dot would stop.
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /release build \(the EAS profile "production"\)[\s\S]*siteOrigin \(EXPO_PUBLIC_SITE_ORIGIN\)[\s\S]*pushSendOrigin/,
    );
    // The later site origin replaces the one from the spread. Since x.example is also outside the
    // site domain, the message holds more than one problem; the pattern asks only for the
    // cleartext one.
    expect(() =>
      configWith({ RELEASE_BUILD: '1', ...https, EXPO_PUBLIC_SITE_ORIGIN: 'http://x.example' }),
    ).toThrow(/RELEASE_BUILD=1[\s\S]*siteOrigin .*plain http/);
    expect(() => configWith({ EAS_BUILD_PROFILE: 'development' })).not.toThrow();
    expect(() => configWith({})).not.toThrow();
  });

  it('sign for the production push service only in release builds', () => {
    const entitlement = (env: Record<string, string>) =>
      configWith(env).ios?.entitlements?.['aps-environment'];
    // The good settings are needed here because the guard would otherwise throw before any
    // entitlement is set.
    expect(entitlement({ EAS_BUILD_PROFILE: 'production', ...https })).toBe('production');
    expect(entitlement({ EAS_BUILD_PROFILE: 'development' })).toBe('development');
    expect(entitlement({})).toBe('development');
  });

  it('claim links only for https hosts of the site', () => {
    // The local site origins are not https, so no host is left, and the Android filter is dropped
    // entirely instead of being written without hosts.
    const local = configWith({});
    expect(local.ios?.associatedDomains).toEqual([]);
    expect(local.android?.intentFilters).toEqual([]);
    const same = configWith({
      EXPO_PUBLIC_SITE_ORIGIN: 'https://velorana.example',
      EXPO_PUBLIC_SITE_BARE_ORIGIN: 'https://velorana.example',
    });
    // Both origins name one host, which must be claimed once.
    expect(same.ios?.associatedDomains).toEqual(['applinks:velorana.example']);
  });
});
