// The services under load, started as `npm start` starts them (one process each), with autocannon at
// 100 connections for 20 s: the prayer-times service on one cached city and on random cities, against
// the floor of the same run, a static file of the same size from the web server. While the random
// cities load the prayer-times service, a light probe on the content site's feed shows whether the
// site keeps answering, against the same probe with nothing else running. A CDN revalidating a kept
// answer asks with its ETag: the 304 path, against the same floor.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
/**
 * With the default base the site listens on 22210 and the web server on 22281. relay.bench.ts
 * reads the same variable and also takes base + 13, so running both at once needs two different
 * bases.
 */
const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = { site: base + 10, prayer: base + 11, places: base + 12, push: base + 13, web: base + 81 };
const CONNECTIONS = 100;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
const PROBE_CONNECTIONS = 10;
const CITY = 126818; // Köln
const tmp = path.join(root, '.e2e-tmp', 'bench-load');
const o = (port: number, p: string) => `http://127.0.0.1:${port}${p}`;

/**
 * The JSON that load_client.ts prints. A 304 is counted twice, in notModified and in other,
 * because other holds every non-2xx answer.
 */
type Result = {
  rps: number;
  p50: number;
  p99: number;
  ok: number;
  notModified: number;
  other: number;
  errors: number;
};

/**
 * Despite its name, idsFile may hold either shape load_client.ts accepts: a list of ids to put in
 * place of "{id}", or an object with headers to send.
 */
function load(url: string, connections: number, seconds: number, idsFile?: string): Promise<Result> {
  return new Promise((resolve, reject) => {
    const args = ['--import', 'tsx', path.join(__dirname, 'load_client.ts'), url, String(connections)];
    args.push(String(seconds), ...(idsFile ? [idsFile] : []));
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`load client failed for ${url}`));
      // Only the last line of the output is parsed, so anything printed before the summary is
      // ignored.
      resolve(JSON.parse(out.trim().split('\n').pop()!) as Result);
    });
  });
}

/**
 * Resolves once the services' output contains "control token"; the caller then owns the process
 * and has to stop it.
 */
function startServices(): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        SITE_PORT: String(PORTS.site),
        PRAYER_PORT: String(PORTS.prayer),
        PLACES_PORT: String(PORTS.places),
        PUSH_PORT: String(PORTS.push),
        WEB_PORT: String(PORTS.web),
        WEB_DIR: tmp,
        PLACES_API_KEY: 'bench-key',
      },
    });
    // Output is gathered across chunks because the awaited phrase may arrive split in two.
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      if (out.includes('control token')) resolve(child);
    });
    // An exit during start-up rejects instead of leaving the caller waiting. After the promise has
    // resolved this reject does nothing, so a later stop raises no error.
    child.on('exit', (code) => reject(new Error(`the services stopped (exit ${code})`)));
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A child that has already exited emits no second exit event, and waiting for one would never
    // end.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/**
 * Throughput is shown relative to the floor: 5,000 req/s against 20,000 prints ×0.25.
 */
const row = (name: string, r: Result, floor: Result) =>
  `${name.padEnd(44)}${r.rps.toFixed(0).padStart(8)} req/s  p99 ${String(r.p99).padStart(5)} ms` +
  `  ×${(r.rps / floor.rps).toFixed(2)} of the floor${r.other + r.errors ? `  (${r.other} non-2xx, ${r.errors} errors)` : ''}`;

async function main() {
  // The web server serves this directory, so it is emptied and filled before the services start.
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const index = JSON.parse(readFileSync(path.join(root, 'server/prayer/cities.generated.json'), 'utf8')) as {
    cities: Record<string, unknown>;
  };
  const idsFile = path.join(tmp, 'ids.json');
  writeFileSync(idsFile, JSON.stringify(Object.keys(index.cities)));
  writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>floor</title>');

  const services = await startServices();
  try {
    // One request supplies both the body for the floor's file and the ETag for the 304 run.
    const first = await fetch(o(PORTS.prayer, `/vakitler/${CITY}`));
    const answer = await first.text();
    const revalidate = path.join(tmp, 'revalidate.json');
    writeFileSync(revalidate, JSON.stringify({ headers: { 'If-None-Match': first.headers.get('etag') } }));
    // The floor: the same bytes as one answer, as a file the web server reads and sends.
    writeFileSync(path.join(tmp, 'answer.json'), answer);
    // These four runs are awaited in turn, so none competes with another for the machine.
    const floor = await load(o(PORTS.web, '/answer.json'), CONNECTIONS, SECONDS);
    const cached = await load(o(PORTS.prayer, `/vakitler/${CITY}`), CONNECTIONS, SECONDS);
    const notModified = await load(o(PORTS.prayer, `/vakitler/${CITY}`), CONNECTIONS, SECONDS, revalidate);
    const siteAlone = await load(
      o(PORTS.site, '/index.php/vijesti/najnovije?format=feed&type=rss'),
      PROBE_CONNECTIONS,
      SECONDS,
    );
    // Both clients run for the same number of seconds, so the probe overlaps the random-city load.
    const [random, siteLoaded] = await Promise.all([
      load(o(PORTS.prayer, '/vakitler/{id}'), CONNECTIONS, SECONDS, idsFile),
      load(o(PORTS.site, '/index.php/vijesti/najnovije?format=feed&type=rss'), PROBE_CONNECTIONS, SECONDS),
    ]);

    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each; floor: a static file of ${answer.length} bytes`,
    );
    console.log(row('floor: static file (web server)', floor, floor));
    console.log(row('prayer times, one cached city', cached, floor));
    console.log(row('prayer times, random cities', random, floor));
    // other is zeroed so that the row doesn't report 304s as failures; the true remainder follows.
    // With other 1,000 and notModified 998 it prints 998 answered 304, 2 other.
    console.log(
      row('prayer times, one cached city, If-None-Match', { ...notModified, other: 0 }, floor) +
        `  (${notModified.notModified} answered 304, ${notModified.other - notModified.notModified} other)`,
    );
    // 6,000 req/s on random cities against 10,000 on one gives ×0.60, which is ok. A low figure is
    // only printed and doesn't fail the run.
    const held = random.rps / cached.rps;
    console.log(
      `random cities hold ×${held.toFixed(2)} of one cached city ${held >= 0.5 ? '(≥ 0.5: ok)' : '(< 0.5: TOO LOW)'}`,
    );
    console.log(
      `content site feed, ${PROBE_CONNECTIONS} connections: alone ${siteAlone.rps.toFixed(0)} req/s (p99 ${siteAlone.p99} ms),` +
        ` during the random-city flood ${siteLoaded.rps.toFixed(0)} req/s (p99 ${siteLoaded.p99} ms):` +
        ` ×${(siteLoaded.rps / siteAlone.rps).toFixed(2)}`,
    );
    // A single 2xx here means a full answer was sent despite the matching ETag.
    if (notModified.ok) throw new Error('the prayer-times service ignored If-None-Match');
    // Only connection errors and timeouts fail the run; non-2xx answers just show in the rows.
    if (random.errors || cached.errors || notModified.errors)
      throw new Error('the prayer-times service dropped requests');
  } finally {
    // Runs after a failed check too, before the process exits, so the services don't outlive the
    // benchmark.
    await stop(services);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
