/*
 * Builds the site app and requests the two association files through its request method, once with
 * settings read by appLinkSettings and once with none, then checks that malformed settings throw.
 */
import { createSiteApp } from './app';
import { appLinkSettings } from './routes/well_known';

/**
 * The bytes 00 to 1F in order, which makes the 32 upper-case pairs the fingerprint check requires.
 */
const FP = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

/**
 * The body is parsed only on a 200, so a 404 with plain text does not make json() throw.
 */
const get = async (site: ReturnType<typeof createSiteApp>, path: string) => {
  const r = await site.app.request(site.origin + path);
  return {
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    body: r.status === 200 ? await r.json() : null,
  };
};

describe('the link-association files', () => {
  test('published from the settings: the Android package and its certificates, the iOS app and its paths', async () => {
    // The fingerprint goes in lower case with spaces around it, so finding FP in the answer shows
    // that it was trimmed and upper-cased.
    const site = createSiteApp({
      appLinks: appLinkSettings({
        APP_LINKS_ANDROID_SHA256: ` ${FP.toLowerCase()} `,
        APP_LINKS_IOS_TEAM_ID: 'AB12CD34EF',
      }),
    });
    const android = await get(site, '/.well-known/assetlinks.json');
    expect(android.type).toMatch(/^application\/json/);
    expect(android.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.pelkano.tavora',
          sha256_cert_fingerprints: [FP],
        },
      },
    ]);
    const ios = await get(site, '/.well-known/apple-app-site-association');
    expect(ios.type).toMatch(/^application\/json/);
    const details = ios.body.applinks.details;
    expect(details).toHaveLength(1);
    expect(details[0].appIDs).toEqual(['AB12CD34EF.com.pelkano.tavora']);
    expect(details[0].components.at(-1)).toEqual({ '/': '/?*', comment: 'an article page' });
  });

  test('absent for a platform without settings', async () => {
    const site = createSiteApp();
    expect((await get(site, '/.well-known/assetlinks.json')).status).toBe(404);
    expect((await get(site, '/.well-known/apple-app-site-association')).status).toBe(404);
  });

  // The second row puts a good fingerprint before the bad one, so checking the first alone would
  // not pass. Its message says XYZ because upper-casing comes before the check, while the team id
  // is quoted as typed.
  test.each([
    [{ APP_LINKS_ANDROID_SHA256: 'AB:CD' }, /APP_LINKS_ANDROID_SHA256: "AB:CD" is no SHA-256 fingerprint/],
    [{ APP_LINKS_ANDROID_SHA256: `${FP},xyz` }, /"XYZ" is no SHA-256/],
    [{ APP_LINKS_IOS_TEAM_ID: 'team' }, /APP_LINKS_IOS_TEAM_ID: "team" is no Apple team id/],
  ])('a setting that is not one stops the stand-in: %j', (env, message) => {
    expect(() => appLinkSettings(env)).toThrow(message);
  });
});
