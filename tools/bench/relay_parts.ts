// One part of the relay benchmark in a process of its own, so none shares an event loop with another
// or with the load: `tsx tools/bench/relay_parts.ts <role> <port> [downstreamPort]`.
//   downstream: a stand-in of the messaging service's v1 send call that checks the bearer token;
//   relay:      the push relay sending there, with one administrator, behind a trusted proxy (so each
//               forwarded address is a client of its own); prints a session token;
//   fanout:     the push relay without a messaging service: its sends go to its event streams only;
//   bare:       a bare Hono route that answers 200, the floor of the sends;
//   checks:     the bare password check (every administrator's hash, four at a time), the floor of
//               the logins.
// Prints "ready" (and a session token with the password it came from) once it listens. The relays answer GET /__bench/memory with their
// memory after a garbage collection (run with --expose-gc).
import { Hono } from 'hono';
import pLimit from 'p-limit';

import { listen } from '../../server/lib/service';
import { createRelayApp } from '../../server/push-relay/app';
import { proxyTrust } from '../../server/push-relay/client_address';
import { fcmDownstream } from '../../server/push-relay/fcm';
import { findAccount, hashPassword } from '../../server/push-relay/passwords';

export const BENCH_ACCESS_TOKEN = 'bench-access-token';
const PASSWORD = 'bench administrator password';

/** The relay's memory once what can be collected is. */
function memory() {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, heapUsed: m.heapUsed };
}

async function main(role: string, port: number, downstreamPort: number) {
  if (role === 'downstream') {
    const app = new Hono();
    app.post('/v1/projects/bench/messages:send', async (c) => {
      if (c.req.header('Authorization') !== `Bearer ${BENCH_ACCESS_TOKEN}`) return c.json({}, 401);
      const body = (await c.req.json()) as { message?: { topic?: string } };
      if (!body.message?.topic) return c.json({}, 400);
      return c.json({ name: 'projects/bench/messages/1' });
    });
    await listen(app, port);
    console.log(JSON.stringify({ ready: true }));
    return;
  }
  if (role === 'bare') {
    const app = new Hono();
    app.post('/fcm/send', (c) => c.json({ ok: true }));
    await listen(app, port);
    console.log(JSON.stringify({ ready: true }));
    return;
  }
  const admins = [{ account: 'bench', hash: await hashPassword(PASSWORD) }];
  if (role === 'checks') {
    const app = new Hono();
    const check = pLimit(4);
    app.post('/v1/session', async (c) => {
      const { password } = (await c.req.json()) as { password: string };
      const account = await check(() => findAccount(password, admins));
      return account ? c.json({ ok: true }) : c.json({}, 401);
    });
    await listen(app, port);
    console.log(JSON.stringify({ ready: true }));
    return;
  }
  const relay = createRelayApp({
    secret: 'bench-secret-0123456789abcdefghijklmnop',
    admins,
    siteDomain: '127.0.0.1',
    downstream:
      role === 'relay'
        ? fcmDownstream({
            baseUrl: `http://127.0.0.1:${downstreamPort}`,
            projectId: 'bench',
            accessToken: async () => BENCH_ACCESS_TOKEN,
          })
        : undefined,
    trustProxies: proxyTrust('127.0.0.1'),
    // The fan-out's followers all come from this machine.
    streamsPerClient: 5000,
    log: () => {},
  });
  relay.app.get('/__bench/memory', (c) => c.json(memory()));
  await listen(relay.app, port);
  const res = await relay.app.request('/v1/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: PASSWORD }),
  });
  const { token } = (await res.json()) as { token: string };
  console.log(JSON.stringify({ ready: true, token, password: PASSWORD }));
}

const [role, port, downstreamPort] = process.argv.slice(2);
main(role, Number(port), Number(downstreamPort)).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
