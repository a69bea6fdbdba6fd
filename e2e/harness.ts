import type { ServerType } from '@hono/node-server';
import { randomBytes } from 'node:crypto';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { listen } from '../server/lib/service';
import { createPlacesApp } from '../server/places/app';
import { createPrayerApp } from '../server/prayer/app';
import { createRelayApp } from '../server/push-relay/app';
import { hashPassword } from '../server/push-relay/passwords';
import { createSiteApp } from '../server/site/app';
import { serveWebBuild } from '../server/web/static';

/**
 * Ports the e2e bundle was built for; tools/e2e.mjs builds it from the same E2E_PORT_BASE, so several
 * runs can share the machine with their own bases and folders.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18700);
export const E2E_PORTS = {
  site: base + 10,
  prayer: base + 11,
  places: base + 12,
  push: base + 13,
  web: base + 81,
};
const E2E_PLACES_KEY = 'e2e-places-key';
/** The control routes' token of this run; journeys may also set `failure.current` directly. */
export const E2E_CONTROL_TOKEN = randomBytes(12).toString('hex');
/** The administrator's password at this run's push relay; made here, so no build or file holds it. */
export const E2E_ADMIN_PASSWORD = `e2e-${randomBytes(9).toString('base64url')}`;
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';
export const appUrl = (path = '/') => `http://127.0.0.1:${E2E_PORTS.web}${path}`;
export const siteUrl = (path = '/') => `http://127.0.0.1:${E2E_PORTS.site}${path}`;
export const relayUrl = (path = '/') => `http://127.0.0.1:${E2E_PORTS.push}${path}`;

function close(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}

/** The stand-ins and the web build, started in this process; each journey file starts its own. */
async function startStack() {
  const controlToken = E2E_CONTROL_TOKEN;
  const site = createSiteApp({ origin: siteUrl('').replace(/\/$/, ''), controlToken });
  let siteServer: ServerType | null = await listen(site.app, E2E_PORTS.site);
  // The prayer-times service's clock; a journey that sets the page's clock sets this one with it.
  const prayerClock = { now: () => new Date() };
  const prayer = createPrayerApp({ controlToken, now: () => prayerClock.now() });
  const prayerServer = await listen(prayer.app, E2E_PORTS.prayer);
  const places = createPlacesApp({ apiKey: E2E_PLACES_KEY, controlToken });
  const placesServer = await listen(places.app, E2E_PORTS.places);
  // The relay sends to its own event streams (no messaging service here) and keeps its log lines.
  const relayLog: string[] = [];
  const relay = createRelayApp({
    secret: randomBytes(32).toString('base64url'),
    admins: [{ account: 'e2e', hash: await hashPassword(E2E_ADMIN_PASSWORD) }],
    siteDomain: '127.0.0.1',
    controlToken,
    log: (line) => relayLog.push(line),
  });
  const relayServer = await listen(relay.app, E2E_PORTS.push);
  const web = await serveWebBuild(E2E_WEB_DIR, E2E_PORTS.web);
  return {
    site,
    prayer,
    prayerClock,
    places,
    relay,
    relayLog,
    /** Takes the content site off the network entirely, as a dead host would be. */
    async stopSite() {
      if (siteServer) await close(siteServer);
      siteServer = null;
    },
    async startSite() {
      siteServer ??= await listen(site.app, E2E_PORTS.site);
    },
    async close() {
      await Promise.all([
        siteServer && close(siteServer),
        close(prayerServer),
        close(placesServer),
        close(relayServer),
        web.close(),
      ]);
    },
  };
}

export type Stack = Awaited<ReturnType<typeof startStack>>;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with its own storage. */
export async function phonePage(
  browser: Browser,
  opts: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...opts });
  const page = await context.newPage();
  return { context, page };
}

/** Starts the stand-ins and a browser before a journey file's tests and ends both after them. */
export function journeyEnvironment(): { readonly stack: Stack; readonly browser: Browser } {
  const env = {} as { stack: Stack; browser: Browser };
  before(async () => {
    env.stack = await startStack();
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.stack?.close();
  });
  return env;
}
