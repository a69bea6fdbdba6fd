import { serve, type ServerType } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';
import { createHash, timingSafeEqual } from 'node:crypto';

/** How a stand-in misbehaves on purpose, for tests that need a failing peer. */
export type FailureMode =
  | { mode: 'ok' }
  | { mode: 'unreachable' }
  | { mode: 'error'; status?: number }
  | { mode: 'slow'; delayMs?: number };

/** Largest body a control route reads. */
export const CONTROL_BODY_LIMIT = 16 * 1024;
/** Longest delay the slow mode may be set to. */
export const MAX_DELAY_MS = 60_000;

type NodeEnv = { incoming?: { socket?: { write(s: string): void; destroy(): void } } } | undefined;

/** Drops the connection without a (final) answer, as a host that cannot be reached would. */
function dropConnection(c: Context, interimStatus?: number): Response {
  const socket = (c.env as NodeEnv)?.incoming?.socket;
  if (socket && interimStatus) socket.write(`HTTP/1.1 ${interimStatus} \r\n\r\n`);
  socket?.destroy();
  return new Response(null, { status: 503 });
}

class FailureSwitch {
  current: FailureMode = { mode: 'ok' };

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith('/__control')) return next();
      const f = this.current;
      if (f.mode === 'unreachable') return dropConnection(c);
      if (f.mode === 'error') {
        const status = f.status ?? 503;
        // A final answer cannot carry a 1xx status: the peer sends the interim line and hangs up.
        if (status < 200) return dropConnection(c, status);
        const body = [204, 205, 304].includes(status) ? null : 'Service unavailable';
        return new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=UTF-8' } });
      }
      if (f.mode === 'slow') await new Promise((r) => setTimeout(r, f.delayMs ?? 5000));
      return next();
    };
  }
}

/** Reads a posted failure mode; a text saying what is wrong when it is not one. */
function parseFailureMode(body: unknown): FailureMode | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'send a JSON object';
  const b = body as Record<string, unknown>;
  switch (b.mode) {
    case 'ok':
    case 'unreachable':
      return { mode: b.mode };
    case 'error':
      if (b.status === undefined) return { mode: 'error' };
      if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) {
        return 'status must be a whole number from 100 to 599';
      }
      return { mode: 'error', status: b.status as number };
    case 'slow':
      if (b.delayMs === undefined) return { mode: 'slow' };
      if (
        typeof b.delayMs !== 'number' ||
        !Number.isFinite(b.delayMs) ||
        b.delayMs < 0 ||
        b.delayMs > MAX_DELAY_MS
      ) {
        return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
      }
      return { mode: 'slow', delayMs: b.delayMs };
    default:
      return 'mode must be ok, unreachable, error or slow';
  }
}

function sameToken(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * The gate in front of every control route: the run's token as a bearer credential (401 without one,
 * 403 for another), JSON bodies only (415) of at most 16 KB (413).
 */
function controlGuard(token: string): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize: CONTROL_BODY_LIMIT,
    onError: (c) => c.json({ error: `the body may hold at most ${CONTROL_BODY_LIMIT} bytes` }, 413),
  });
  return async (c, next) => {
    const auth = c.req.header('Authorization');
    const m = auth ? /^Bearer\s+(\S+)\s*$/i.exec(auth) : null;
    if (!m) {
      c.header('WWW-Authenticate', 'Bearer realm="control"');
      return c.json({ error: 'the control token is missing' }, 401);
    }
    if (!sameToken(m[1], token)) return c.json({ error: 'the control token is not this run’s' }, 403);
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return c.json({ error: 'send application/json' }, 415);
    return limit(c, next);
  };
}

/** The posted JSON body of a control route, or undefined when it does not parse. */
export async function controlBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

export interface ServiceAppOptions {
  /**
   * The run's control token. Without one the control routes are closed (404); in-process tests set
   * `failure.current` directly.
   */
  controlToken?: string;
}

/**
 * A Hono app with CORS open for the service's own paths (the web build runs on another port), the
 * failure switch in front of every path and its control routes: GET/POST /__control/failure.
 * Services add their own control routes under /__control/; the gate covers them too.
 */
export function createServiceApp(opts: ServiceAppOptions = {}): { app: Hono; failure: FailureSwitch } {
  // Paths match with or without trailing slashes ("/component/search/?…" is the search page).
  const app = new Hono({
    getPath: (req) => {
      const path = getPath(req);
      return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
    },
  });
  const failure = new FailureSwitch();
  const open = cors({ origin: '*', exposeHeaders: ['Content-Type'] });
  // No CORS on the control routes: a page in a browser has no business there.
  app.use('*', (c, next) => (c.req.path.startsWith('/__control') ? next() : open(c, next)));
  app.use('*', failure.middleware());
  const token = opts.controlToken;
  if (!token) {
    app.all('/__control/*', (c) => c.json({ error: 'control routes are off' }, 404));
    return { app, failure };
  }
  app.use('/__control/*', controlGuard(token));
  app.get('/__control/failure', (c) => c.json(failure.current));
  app.post('/__control/failure', async (c) => {
    const mode = parseFailureMode(await controlBody(c));
    if (typeof mode === 'string') return c.json({ error: mode }, 400);
    failure.current = mode;
    return c.json(failure.current);
  });
  return { app, failure };
}

/** Listens on 127.0.0.1 only; resolves once the port is bound. */
export function listen(app: { fetch: Hono['fetch'] }, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(server));
    server.once('error', reject);
  });
}

/** Closes a server and the connections it still holds. */
export function close(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}
