import { config } from '../config';
import { httpGet, readWith, type HttpResult } from './http';

/** Where the promotional banner leads: a store page of the promoted app, or a web address. */
export type BannerTarget = { kind: 'store'; androidID: string; iosId: string } | { kind: 'web'; url: string };

export type PromoBanner = { imageUrl: string; target: BannerTarget };

/** What the version file says: the published version as text (null without one) and the banner, if any. */
export type VersionFile = { published: string | null; banner: PromoBanner | null };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Reads the version file. "version" may be of any type and is read as text; the banner shows only for
 * "showBanner" given as the boolean true, with an image address to load.
 */
export function decodeVersionFile(value: unknown): VersionFile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const published = o.version === undefined || o.version === null ? null : String(o.version);
  let banner: PromoBanner | null = null;
  const imageUrl = text(o.bannerUrl).trim();
  if (o.showBanner === true && imageUrl !== '') {
    banner = {
      imageUrl,
      target:
        o.appBanner === true
          ? { kind: 'store', androidID: text(o.androidID), iosId: text(o.iosId) }
          : { kind: 'web', url: text(o.webUrl).trim() },
    };
  }
  return { published, banner };
}

const APP_VERSION_PATH = '/app_version_data.json';

/** The version file is a few keys; anything much larger is not it. */
const MAX_BYTES = 64 * 1024;

/** A file saved with a byte-order mark, read as UTF-8 or (under a declared Latin-1 charset) as Latin-1. */
const BYTE_ORDER_MARK = /^(\uFEFF|\u00EF\u00BB\u00BF)/;

/**
 * The content site's version file, read: `ok` with its version and banner; a failed request, another
 * status, a body that is no JSON or no JSON object are the failures of the one HTTP client.
 */
export async function fetchAppVersionData(): Promise<HttpResult<VersionFile>> {
  const text = await httpGet(config.siteOrigin + APP_VERSION_PATH, {
    maxBytes: MAX_BYTES,
    defaultCharset: 'utf-8',
  });
  const json = readWith(text, (t) => JSON.parse(t.replace(BYTE_ORDER_MARK, '')) as unknown, 'not JSON');
  return readWith(json, decodeVersionFile, 'not a version file');
}
