import appConfig, { firebaseFiles } from './app.config';
import { version } from './package.json';
import { APP_VERSION } from './src/config';
import { NOTIFICATION_SMALL_ICON } from './src/platform/notifications/port';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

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
    if (missing === null) expect(r.note).toBeNull();
    else expect(r.note).toMatch(new RegExp(`left out of this build: ${missing} not set`));
  });

  it('leave the Firebase plugins out, and say so once, when they are not given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const bare = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', EAS_BUILD_PLATFORM: '' };
      const a = configWith(bare);
      const b = configWith(bare);
      for (const c of [a, b]) {
        expect(c.plugins).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[0]]));
        expect(c.plugins).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[1]]));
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
    expect(c.plugins).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
    expect([c.android?.googleServicesFile, c.ios?.googleServicesFile]).toEqual(['/x/g.json', '/x/g.plist']);
  });
});

test('the version has one source, package.json, for the build and for the app', () => {
  expect(configWith({}).version).toBe(version);
  expect(APP_VERSION).toBe(version);
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
});

test('the icon the build puts in the resources is the one the notifications name', () => {
  expect(require('./plugins/with-notification-icon').ICON).toBe(NOTIFICATION_SMALL_ICON);
});
