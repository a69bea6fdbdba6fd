import { close, listen } from './lib/service';
import { createPlacesApp } from './places/app';
import { createPrayerApp } from './prayer/app';
import { workerComputer } from './prayer/computer';
import { createRelayApp } from './push-relay/app';
import { relaySettings } from './push-relay/settings';
import { createSiteApp } from './site/app';
import { appLinkSettings } from './site/routes/well_known';
import { serveWebBuild } from './web/static';

/** The environment a service reads its settings from. */
export type ServiceEnv = Record<string, string | undefined>;

/** What a service is given when its process starts. */
export interface ServiceContext {
  port: number;
  /** The origin it serves on; its absolute links use it. */
  origin: string;
  /** The run's token for the control routes. */
  controlToken: string;
  env: ServiceEnv;
}

export interface RunningService {
  close(): Promise<void>;
}

export interface ServiceEntry {
  /** Its process's name, as `server/run.ts` takes it. */
  name: string;
  /** How `npm start` lists it. */
  label: string;
  portVar: string;
  defaultPort: number;
  /** Why it does not start in this environment, if it does not. */
  skip?(env: ServiceEnv): string | undefined;
  start(ctx: ServiceContext): Promise<RunningService>;
}

/** Serves a Hono app (or anything with `fetch`) on the service's port. */
async function serveApp(app: { fetch: (req: Request) => Response | Promise<Response> }, port: number) {
  const server = await listen(app, port);
  return { close: () => close(server) };
}

/**
 * Every service `npm start` runs, each in a process of its own, so none can starve another. A new
 * service is one more entry here.
 */
export const SERVICES: ServiceEntry[] = [
  {
    name: 'site',
    label: 'content site',
    portVar: 'SITE_PORT',
    defaultPort: 8710,
    async start(ctx) {
      // SITE_ORIGIN names the address clients use when it is not the local one (an emulator's host).
      const origin = ctx.env.SITE_ORIGIN || ctx.origin;
      const appLinks = appLinkSettings(ctx.env);
      return serveApp(createSiteApp({ origin, controlToken: ctx.controlToken, appLinks }).app, ctx.port);
    },
  },
  {
    name: 'prayer',
    label: 'prayer times',
    portVar: 'PRAYER_PORT',
    defaultPort: 8711,
    async start(ctx) {
      const threads = Number(ctx.env.PRAYER_THREADS) || undefined;
      const prayer = createPrayerApp({ controlToken: ctx.controlToken, computer: workerComputer(threads) });
      const server = await serveApp(prayer.app, ctx.port);
      return { close: async () => (await server.close(), await prayer.close()) };
    },
  },
  {
    name: 'places',
    label: 'places',
    portVar: 'PLACES_PORT',
    defaultPort: 8712,
    skip: (env) => (env.PLACES_API_KEY ? undefined : 'PLACES_API_KEY is not set'),
    async start(ctx) {
      const places = createPlacesApp({ apiKey: ctx.env.PLACES_API_KEY!, controlToken: ctx.controlToken });
      return serveApp(places.app, ctx.port);
    },
  },
  {
    name: 'push',
    label: 'push relay',
    portVar: 'PUSH_PORT',
    defaultPort: 8713,
    skip: (env) =>
      !env.PUSH_RELAY_SECRET
        ? 'PUSH_RELAY_SECRET is not set'
        : !env.PUSH_RELAY_ADMINS_FILE && !env.PUSH_RELAY_ADMINS
          ? 'no administrators (PUSH_RELAY_ADMINS_FILE) are set'
          : undefined,
    async start(ctx) {
      const relay = createRelayApp({ ...(await relaySettings(ctx.env)), controlToken: ctx.controlToken });
      const server = await serveApp(relay.app, ctx.port);
      return { close: async () => (await server.close(), await relay.close()) };
    },
  },
  {
    name: 'web',
    label: 'app (web)',
    portVar: 'WEB_PORT',
    defaultPort: 8081,
    skip: (env) => (env.WEB_DIR ? undefined : 'WEB_DIR is not set'),
    async start(ctx) {
      return serveWebBuild(ctx.env.WEB_DIR!, ctx.port);
    },
  },
];

export const portOf = (entry: ServiceEntry, env: ServiceEnv) =>
  Number(env[entry.portVar] || entry.defaultPort);
