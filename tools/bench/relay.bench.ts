// The push relay under load, each figure against a floor taken in the same run; every part runs in a
// process of its own. BENCH_PORT_BASE and LOAD_SECONDS change the ports and the length of each run.
// - Sends at 50 connections, each with an Idempotency-Key of its own as the app sends them: a session
//   check, a body check, the key claimed, and a full exchange with a local stand-in of the messaging
//   service (which checks the bearer token). Floor: a bare Hono route answering 200.
// - Logins at 50 connections, each from a client of its own behind a trusted proxy, with the right
//   password at the real scrypt cost. Floor: the bare password check, four at a time.
// - Fan-out: 2,000 followers of one topic, 300 messages of 1 KB, 50 a second; each reading follower's
//   delivery time, with 10 % of the followers not reading after the first message, against the same
//   with every follower reading; and the relay's memory before, with them, and after they left.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = {
  relay: base + 13,
  downstream: base + 30,
  bare: base + 31,
  checks: base + 32,
  fanout: base + 33,
};
const FOLLOWERS = 2000;
const MESSAGES = 300;
const SEND_EVERY_MS = 20;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
const tmp = path.join(root, '.e2e-tmp', 'bench-relay');

type Result = { rps: number; p50: number; p99: number; ok: number; other: number; errors: number };

function lastJson<T>(child: ChildProcess, until: (v: T) => boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      for (const line of out.split('\n')) {
        try {
          const v = JSON.parse(line) as T;
          if (until(v)) return resolve(v);
        } catch {
          // not a whole line yet
        }
      }
    });
    child.on('exit', (code) => reject(new Error(`${child.spawnargs.join(' ')} stopped (exit ${code})`)));
  });
}

const tsx = (file: string, args: string[]) =>
  spawn(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(__dirname, file), ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });

type Ready = { ready?: boolean; token?: string; password?: string };
const started = (child: ChildProcess) => lastJson<Ready>(child, (v) => !!v.ready);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Memory = { rss: number; heapUsed: number };
const memoryOf = async (port: number) =>
  (await (await fetch(`http://127.0.0.1:${port}/__bench/memory`)).json()) as Memory;

type Fanout = {
  deliveries: number;
  expected: number;
  p50: number;
  p99: number;
  max: number;
  droppedPaused: number;
  paused: number;
  memory: { before: Memory; during: Memory; after: Memory };
};

/** One fan-out run on a relay of its own: followers connect, messages go out, followers leave. */
async function fanout(pausedShare: number): Promise<Fanout> {
  const relay = tsx('relay_parts.ts', ['fanout', String(PORTS.fanout)]);
  try {
    const { token } = await started(relay);
    const before = await memoryOf(PORTS.fanout);
    const url = `http://127.0.0.1:${PORTS.fanout}/v1/topics/vijesti/events`;
    const followers = tsx('relay_followers.ts', [
      url,
      String(FOLLOWERS),
      String(pausedShare),
      String(MESSAGES),
    ]);
    const result = lastJson<Omit<Fanout, 'memory'>>(followers, (v) => typeof v.deliveries === 'number');
    await started(followers);
    const pad = 'x'.repeat(980);
    for (let i = 0; i < MESSAGES; i++) {
      const res = await fetch(`http://127.0.0.1:${PORTS.fanout}/fcm/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `key=${token}` },
        body: JSON.stringify({
          to: '/topics/vijesti',
          notification: { title: '', body: `t=${Date.now()} ${pad}` },
          data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
        }),
      });
      if (res.status !== 200) throw new Error(`a fan-out send was answered ${res.status}`);
      await pause(SEND_EVERY_MS);
    }
    const during = await memoryOf(PORTS.fanout);
    const r = await result;
    await pause(2000);
    const after = await memoryOf(PORTS.fanout);
    return { ...r, memory: { before, during, after } };
  } finally {
    await stop(relay);
  }
}

async function load(url: string, requestFile: string): Promise<Result> {
  const child = tsx('load_client.ts', [url, String(CONNECTIONS), String(SECONDS), requestFile]);
  return lastJson<Result>(child, (v) => typeof v.rps === 'number');
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

async function main() {
  mkdirSync(tmp, { recursive: true });
  const parts = [
    tsx('relay_parts.ts', ['downstream', String(PORTS.downstream)]),
    tsx('relay_parts.ts', ['bare', String(PORTS.bare)]),
    tsx('relay_parts.ts', ['relay', String(PORTS.relay), String(PORTS.downstream)]),
    tsx('relay_parts.ts', ['checks', String(PORTS.checks)]),
  ];
  try {
    const ready = await Promise.all(parts.map(started));
    const token = ready[2].token!;
    const sendFile = path.join(tmp, 'send.json');
    writeFileSync(
      sendFile,
      JSON.stringify({
        headers: { 'Content-Type': 'application/json', Authorization: `key=${token}` },
        body: JSON.stringify({
          to: '/topics/vijesti',
          notification: { title: '', body: 'Objavili smo nova pitanja!' },
          data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
        }),
        unique: ['Idempotency-Key'],
      }),
    );
    const loginFile = path.join(tmp, 'login.json');
    writeFileSync(
      loginFile,
      JSON.stringify({
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ password: ready[2].password }),
        unique: ['X-Forwarded-For'],
      }),
    );
    const floor = await load(`http://127.0.0.1:${PORTS.bare}/fcm/send`, sendFile);
    const relay = await load(`http://127.0.0.1:${PORTS.relay}/fcm/send`, sendFile);
    const checks = await load(`http://127.0.0.1:${PORTS.checks}/v1/session`, loginFile);
    const logins = await load(`http://127.0.0.1:${PORTS.relay}/v1/session`, loginFile);
    const row = (name: string, r: Result, base: Result, unit: string) =>
      `${name.padEnd(50)}${r.rps.toFixed(0).padStart(8)} ${unit}/s  p99 ${String(r.p99).padStart(4)} ms` +
      `  ×${(r.rps / base.rps).toFixed(2)} of the floor${r.other + r.errors ? `  (${r.other} non-2xx, ${r.errors} errors)` : ''}`;
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each`);
    console.log(row('floor: bare Hono route answering 200', floor, floor, 'sends'));
    console.log(row('push relay to the local messaging stand-in', relay, floor, 'sends'));
    console.log(row('floor: the bare password check, four at a time', checks, checks, 'logins'));
    console.log(row('push relay logins, a client each', logins, checks, 'logins'));
    if (relay.other || relay.errors) throw new Error('the relay refused or dropped sends');
    if (logins.other || logins.errors) throw new Error('the relay refused or dropped logins');
  } finally {
    await Promise.all(parts.map(stop));
  }

  const all = await fanout(0);
  const some = await fanout(0.1);
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(0)} MB`;
  const fan = (name: string, r: Fanout) =>
    `${name.padEnd(50)}p50 ${String(r.p50).padStart(4)} ms  p99 ${String(r.p99).padStart(4)} ms  max ${String(r.max).padStart(4)} ms` +
    `  (${r.deliveries} of ${r.expected} delivered${r.paused ? `, ${r.droppedPaused} of ${r.paused} paused dropped` : ''})`;
  console.log(`${FOLLOWERS} followers, ${MESSAGES} messages of 1 KB, one each ${SEND_EVERY_MS} ms`);
  console.log(fan('floor: every follower reading', all));
  console.log(fan('10 % paused after the first message', some));
  console.log(
    `  p99 ×${(some.p99 / Math.max(1, all.p99)).toFixed(2)} of the floor, max ×${(some.max / Math.max(1, all.max)).toFixed(2)}`,
  );
  for (const [name, r] of [
    ['every follower reading', all],
    ['10 % paused', some],
  ] as const) {
    const m = r.memory;
    console.log(
      `relay memory, ${name}: heap ${mb(m.before.heapUsed)} before, ${mb(m.during.heapUsed)} with the followers,` +
        ` ${mb(m.after.heapUsed)} after they left (×${(m.after.heapUsed / m.before.heapUsed).toFixed(2)});` +
        ` RSS ${mb(m.before.rss)}, ${mb(m.during.rss)}, ${mb(m.after.rss)}`,
    );
  }
  if (some.deliveries < some.expected) throw new Error('a reading follower missed messages');
  if (some.max >= 1000) console.log('  a reading follower waited a second or more');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
