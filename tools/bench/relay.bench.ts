// Administrator sends through the push relay at 50 connections: every request checks the session
// token and the message and forwards it to a local stand-in of the messaging service, which checks
// the bearer token. The floor, in the same run: the same load on a bare Hono route that answers 200.
// Each part runs in a process of its own. BENCH_PORT_BASE and LOAD_SECONDS change the ports and the
// length of each run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = { relay: base + 13, downstream: base + 30, bare: base + 31 };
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
  spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, file), ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });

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
  ];
  try {
    const ready = await Promise.all(
      parts.map((p) => lastJson<{ ready?: boolean; token?: string }>(p, (v) => !!v.ready)),
    );
    const token = ready[2].token!;
    const requestFile = path.join(tmp, 'send.json');
    writeFileSync(
      requestFile,
      JSON.stringify({
        headers: { 'Content-Type': 'application/json', Authorization: `key=${token}` },
        body: JSON.stringify({
          to: '/topics/vijesti',
          notification: { title: '', body: 'Objavili smo nova pitanja!' },
          data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
        }),
      }),
    );
    const floor = await load(`http://127.0.0.1:${PORTS.bare}/fcm/send`, requestFile);
    const relay = await load(`http://127.0.0.1:${PORTS.relay}/fcm/send`, requestFile);
    const row = (name: string, r: Result) =>
      `${name.padEnd(46)}${r.rps.toFixed(0).padStart(8)} sends/s  p99 ${String(r.p99).padStart(4)} ms` +
      `  ×${(r.rps / floor.rps).toFixed(2)} of the floor${r.other + r.errors ? `  (${r.other} non-2xx, ${r.errors} errors)` : ''}`;
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each`);
    console.log(row('floor: bare Hono route answering 200', floor));
    console.log(row('push relay to the local messaging stand-in', relay));
    if (relay.other || relay.errors) throw new Error('the relay refused or dropped sends');
  } finally {
    await Promise.all(parts.map(stop));
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
