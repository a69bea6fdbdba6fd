// The site addresses a phone hands to the app when a member taps one: those the router takes (one to
// three path segments), but no picture or download, which the app itself opens outside and which would
// come straight back to it. One source for the Android intent filter, the iOS associated domains and
// the two files the site publishes so that the systems believe the claim.

/** The Android package and the iOS bundle id of the app. */
const APP_IDENTIFIER = 'com.pelkano.tavora';

/**
 * Android 12+ (`pathAdvancedPattern`): one to three segments, the last naming no file (pictures and
 * downloads have an extension, article addresses none).
 */
const ANDROID_PATH_PATTERNS = ['/[^/.]+', '/[^/]+/[^/.]+', '/[^/]+/[^/]+/[^/.]+'];

/** iOS: the first component that matches decides; "*" spans segments. */
const IOS_COMPONENTS = [
  { '/': '/*/*/*/*', exclude: true, comment: 'four segments or more: no page of the app' },
  { '/': '/images/*', exclude: true, comment: 'pictures and downloads open outside' },
  { '/': '/?*', comment: 'an article page' },
];

/** The https hosts among the origins, each once; loopback and plain http claim nothing. */
function appLinkHosts(origins) {
  const hosts = [];
  for (const origin of origins) {
    let url;
    try {
      url = new URL(origin);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' || hosts.includes(url.hostname)) continue;
    hosts.push(url.hostname);
  }
  return hosts;
}

/** "/.well-known/assetlinks.json": the Android app with these signing-certificate fingerprints. */
function assetLinks(packageName, sha256Fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: sha256Fingerprints,
      },
    },
  ];
}

/** "/.well-known/apple-app-site-association": the iOS apps (team id + "." + bundle id) and their paths. */
function appleAppSiteAssociation(appIds) {
  return { applinks: { details: [{ appIDs: appIds, components: IOS_COMPONENTS }] } };
}

module.exports = {
  APP_IDENTIFIER,
  ANDROID_PATH_PATTERNS,
  IOS_COMPONENTS,
  appLinkHosts,
  assetLinks,
  appleAppSiteAssociation,
};
