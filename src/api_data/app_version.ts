import { config } from '../config';
import { decodeVersionFile, type VersionFile } from '../tab_pocetna/version_check';
import { httpGet, readWith, type HttpResult } from './http';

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
