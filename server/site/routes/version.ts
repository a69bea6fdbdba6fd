import { Hono } from 'hono';

// The app's own version, from the file the app and its store builds read it from.
import { version as APP_VERSION } from '../../../package.json';
import { controlBody } from '../../lib/service';
import type { SiteContext } from '../context';

/** The version file of the app, as the site publishes it. Any JSON object may be set for tests. */
export type VersionData = Record<string, unknown>;

/**
 * "/app_version_data.json" and its control route. The version file can be changed while running, so
 * journeys can show the update strip and the banner: the posted keys replace the defaults, and "__raw"
 * serves a body that is no JSON.
 */
export function versionRoutes(ctx: SiteContext, initial: VersionData = {}) {
  const r = new Hono();
  const defaults = (): VersionData => ({
    version: APP_VERSION,
    showBanner: false,
    bannerUrl: `${ctx.origin}/images/banner/promo.png`,
    appBanner: false,
    iosId: '',
    androidID: '',
    webUrl: ctx.origin + ctx.corpus.news[0].path,
  });
  let version: VersionData = { ...defaults(), ...initial };

  r.get('/app_version_data.json', (c) => {
    if (typeof version.__raw === 'string') {
      return c.body(version.__raw, 200, { 'Content-Type': 'application/json' });
    }
    return c.json(version);
  });
  r.get('/__control/version', (c) => c.json(version));
  r.post('/__control/version', async (c) => {
    const body = await controlBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return c.json({ error: 'send a JSON object with the keys to publish' }, 400);
    }
    version = { ...defaults(), ...(body as VersionData) };
    return c.json(version);
  });
  return r;
}
