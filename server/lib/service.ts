import { serve, type ServerType } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** How a stand-in misbehaves on purpose, for tests that need a failing peer. */
export type FailureMode =
  | { mode: 'ok' }
  | { mode: 'unreachable' }
  | { mode: 'error'; status?: number }
  | { mode: 'slow'; delayMs?: number };

export class FailureSwitch {
  current: FailureMode = { mode: 'ok' };

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith('/__control')) return next();
      const f = this.current;
      if (f.mode === 'unreachable') {
        // Drop the connection without an answer, as a host that cannot be reached would.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 503 });
      }
      if (f.mode === 'error') return c.text('Service unavailable', (f.status ?? 503) as 503);
      if (f.mode === 'slow') await new Promise((r) => setTimeout(r, f.delayMs ?? 5000));
      return next();
    };
  }
}

/**
 * A Hono app with CORS open (the web build runs on another port), the failure switch in front of every
 * path and its control routes: GET/POST /__control/failure.
 */
export function createServiceApp(): { app: Hono; failure: FailureSwitch } {
  const app = new Hono();
  const failure = new FailureSwitch();
  app.use('*', cors({ origin: '*', exposeHeaders: ['Content-Type'] }));
  app.use('*', failure.middleware());
  app.get('/__control/failure', (c) => c.json(failure.current));
  app.post('/__control/failure', async (c) => {
    const body = (await c.req.json().catch(() => null)) as FailureMode | null;
    if (!body || !['ok', 'unreachable', 'error', 'slow'].includes(body.mode)) {
      return c.json({ error: 'mode must be ok, unreachable, error or slow' }, 400);
    }
    failure.current = body;
    return c.json(failure.current);
  });
  return { app, failure };
}

/** Listens on 127.0.0.1 only; resolves once the port is bound. */
export function listen(app: Hono, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(server));
    server.once('error', reject);
  });
}
