import { Hono } from 'hono';

import { APP_IDENTIFIER, appleAppSiteAssociation, assetLinks } from '../../../plugins/app_links';

/** What the site publishes so that phones open its article links in the app. */
export interface AppLinkSettings {
  /** SHA-256 fingerprints of the certificates the Android app is signed with (upload and store keys). */
  androidFingerprints: string[];
  /** The Apple team that signs the iOS app; none: no iOS claim. */
  iosTeamId?: string;
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * The settings from APP_LINKS_ANDROID_SHA256 (fingerprints separated by commas) and APP_LINKS_IOS_TEAM_ID;
 * a value that is not one stops the stand-in with a message naming it, as the systems would ignore it.
 */
export function appLinkSettings(env: Record<string, string | undefined>): AppLinkSettings {
  const androidFingerprints = (env.APP_LINKS_ANDROID_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  for (const f of androidFingerprints) {
    if (!FINGERPRINT.test(f)) {
      throw new Error(
        `APP_LINKS_ANDROID_SHA256: "${f}" is no SHA-256 fingerprint (32 hex pairs joined by ":")`,
      );
    }
  }
  const iosTeamId = (env.APP_LINKS_IOS_TEAM_ID ?? '').trim() || undefined;
  if (iosTeamId !== undefined && !TEAM_ID.test(iosTeamId)) {
    throw new Error(`APP_LINKS_IOS_TEAM_ID: "${iosTeamId}" is no Apple team id (ten letters and digits)`);
  }
  return { androidFingerprints, iosTeamId };
}

/**
 * "/.well-known/assetlinks.json" and "/.well-known/apple-app-site-association", as the real site must
 * publish them (over https, as JSON, without a redirect). A platform without settings gets a 404, as
 * from a site that claims nothing for it.
 */
export function wellKnownRoutes(settings: AppLinkSettings) {
  const r = new Hono();
  r.get('/.well-known/assetlinks.json', (c) =>
    settings.androidFingerprints.length === 0
      ? c.notFound()
      : c.json(assetLinks(APP_IDENTIFIER, settings.androidFingerprints)),
  );
  r.get('/.well-known/apple-app-site-association', (c) =>
    settings.iosTeamId === undefined
      ? c.notFound()
      : c.json(appleAppSiteAssociation([`${settings.iosTeamId}.${APP_IDENTIFIER}`])),
  );
  return r;
}
