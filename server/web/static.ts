import { serve } from '@hono/node-server';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves the web export; unknown paths get index.html so deep links reach the router. */
export function serveWebBuild(dir: string, port: number): Promise<{ close(): Promise<void> }> {
  const root = path.resolve(dir);
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        hostname: '127.0.0.1',
        port,
        fetch: async (req) => {
          const url = new URL(req.url);
          const rel = decodeURIComponent(url.pathname);
          const file = path.resolve(root, '.' + rel);
          // Keep requests inside the build folder.
          if (file.startsWith(root + path.sep)) {
            const st = await stat(file).catch(() => null);
            if (st?.isFile()) {
              const body = await readFile(file);
              return new Response(body, {
                headers: { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' },
              });
            }
          }
          // A missing bundle or data file is a 404; any other location is a page of the app.
          if (/^\/(assets|_expo)\//.test(rel)) return new Response('Not found', { status: 404 });
          const index = await readFile(path.join(root, 'index.html'));
          return new Response(index, { headers: { 'Content-Type': types['.html'] } });
        },
      },
      () =>
        resolve({
          close: () =>
            new Promise<void>((done) => {
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              server.close(() => done());
            }),
        }),
    );
    server.once('error', reject);
  });
}
