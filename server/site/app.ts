import { createServiceApp } from '../lib/service';
import { buildCorpus } from './content';
import { notFound, pictures, type SiteContext } from './context';
import { articleRoutes } from './routes/articles';
import { feedRoutes } from './routes/feeds';
import { galleryRoutes } from './routes/galleries';
import { mediaRoutes } from './routes/media';
import { questionRoutes } from './routes/questions';
import { searchRoutes } from './routes/search';
import { versionRoutes, type VersionData } from './routes/version';
import { wellKnownRoutes, type AppLinkSettings } from './routes/well_known';

export type { VersionData } from './routes/version';

const DEFAULT_SITE_ORIGIN = 'http://127.0.0.1:8710';

export interface SiteOptions {
  /** The origin clients reach the server on; absolute links in feeds and pages use it. */
  origin?: string;
  /** The clock; only the events calendar reads it. */
  now?: () => Date;
  /** Keys of the version file that differ from the published defaults. */
  versionData?: VersionData;
  /** The run's token for the control routes; without one they are closed. */
  controlToken?: string;
  /** The app's signing identities the link-association files name; none: the files are absent. */
  appLinks?: AppLinkSettings;
}

/** The content-site stand-in: feeds, pages, images and the version file. */
export function createSiteApp(opts: SiteOptions = {}) {
  const origin = (opts.origin ?? DEFAULT_SITE_ORIGIN).replace(/\/+$/, '');
  const ctx: SiteContext = { origin, now: opts.now ?? (() => new Date()), corpus: buildCorpus(origin) };
  const { app, failure } = createServiceApp({ controlToken: opts.controlToken });
  const png = pictures();

  // Each module answers its own paths and passes on a segment it does not know, so the order of
  // mounting does not decide which page a path is.
  app.route('/', versionRoutes(ctx, opts.versionData));
  app.route('/', wellKnownRoutes(opts.appLinks ?? { androidFingerprints: [] }));
  app.route('/', mediaRoutes(ctx, png));
  app.route('/', galleryRoutes(ctx, png));
  app.route('/', feedRoutes(ctx));
  app.route('/', articleRoutes(ctx));
  app.route('/', questionRoutes(ctx));
  app.route('/', searchRoutes(ctx));
  app.notFound((c) => notFound(c));

  return { app, failure, origin: ctx.origin, corpus: ctx.corpus };
}
