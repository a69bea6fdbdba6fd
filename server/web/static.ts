import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { getPath } from 'hono/utils/url';
import path from 'node:path';

import { close, listen } from '../lib/service';

/** What a file may be kept for: a name that holds its content's hash never changes content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const ASK_AGAIN = 'no-cache';

// The export's bundles live under /_expo/static/; its images carry a 32-digit hash before the extension
// (and a density suffix such as @2x). Anything else (index.html, the data files) keeps its name across
// builds, so the browser asks again each time.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a served path. */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath)) return IMMUTABLE;
  return ASK_AGAIN;
}

const byPath = (_: string, c: Context) => void c.header('Cache-Control', cacheControlFor(c.req.path));
const askAgain = (_: string, c: Context) => void c.header('Cache-Control', ASK_AGAIN);

function decodes(p: string): boolean {
  try {
    decodeURIComponent(p);
    return true;
  } catch {
    return false;
  }
}

/** Serves the web export; unknown paths get index.html so deep links reach the router. */
export async function serveWebBuild(dir: string, port: number): Promise<{ close(): Promise<void> }> {
  const root = path.resolve(dir);
  const app = new Hono();
  // A broken percent escape ("/%", "/%zz", bytes that are no UTF-8) names no file and no page.
  app.use('*', (c, next) =>
    decodes(getPath(c.req.raw)) ? next() : Promise.resolve(c.text('Bad request', 400)),
  );
  // Paths that would leave the folder, or that hold escapes it cannot read, are passed on unread.
  app.use('*', serveStatic({ root, onFound: byPath }));
  // A missing bundle or data file is a 404; any other location is a page of the app.
  app.get('*', (c, next) => (/^\/(assets|_expo)\//.test(c.req.path) ? c.text('Not found', 404) : next()));
  app.get('*', serveStatic({ path: path.join(root, 'index.html'), onFound: askAgain }));
  const server = await listen(app, port);
  return { close: () => close(server) };
}
