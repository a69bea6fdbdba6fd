import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import path from 'node:path';

import { close, listen } from '../lib/service';

// A rebuild changes files under the same names, so the browser asks again each time.
const askAgain = (_: string, c: Context) => void c.header('Cache-Control', 'no-cache');

/** Serves the web export; unknown paths get index.html so deep links reach the router. */
export async function serveWebBuild(dir: string, port: number): Promise<{ close(): Promise<void> }> {
  const root = path.resolve(dir);
  const app = new Hono();
  // Paths that would leave the folder, or that hold escapes it cannot read, are passed on unread.
  app.use('*', serveStatic({ root, onFound: askAgain }));
  // A missing bundle or data file is a 404; any other location is a page of the app.
  app.get('*', (c, next) => (/^\/(assets|_expo)\//.test(c.req.path) ? c.text('Not found', 404) : next()));
  app.get('*', serveStatic({ path: path.join(root, 'index.html'), onFound: askAgain }));
  const server = await listen(app, port);
  return { close: () => close(server) };
}
