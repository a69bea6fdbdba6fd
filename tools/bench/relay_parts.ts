// One part of the relay benchmark in a process of its own, so none shares an event loop with another
// or with the load: `tsx tools/bench/relay_parts.ts <role> <port> [downstreamPort]`.
//   downstream: a stand-in of the messaging service's v1 send call that checks the bearer token;
//   relay:      the push relay sending there, with one administrator; prints a session token;
//   bare:       a bare Hono route that answers 200, the floor.
// Prints "ready" (and the token) once it listens.
import { Hono } from 'hono';

import { listen } from '../../server/lib/service';
import { createRelayApp } from '../../server/push-relay/app';
import { fcmDownstream } from '../../server/push-relay/fcm';
import { hashPassword } from '../../server/push-relay/passwords';

export const BENCH_ACCESS_TOKEN = 'bench-access-token';
const PASSWORD = 'bench administrator password';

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
  const relay = createRelayApp({
    secret: 'bench-secret-0123456789abcdefghijklmnop',
    admins: [{ account: 'bench', hash: await hashPassword(PASSWORD) }],
    siteDomain: '127.0.0.1',
    downstream: fcmDownstream({
      baseUrl: `http://127.0.0.1:${downstreamPort}`,
      projectId: 'bench',
      accessToken: async () => BENCH_ACCESS_TOKEN,
    }),
    log: () => {},
  });
  await listen(relay.app, port);
  const res = await relay.app.request('/v1/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: PASSWORD }),
  });
  const { token } = (await res.json()) as { token: string };
  console.log(JSON.stringify({ ready: true, token }));
}

const [role, port, downstreamPort] = process.argv.slice(2);
main(role, Number(port), Number(downstreamPort)).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
