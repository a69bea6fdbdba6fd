/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { localRelayEnv } from './push-relay/settings';
import { SERVICES, type RunningService, type ServiceEnv } from './services';

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port. Its number is read before the close, since a closed
    // server has no address, and the promise resolves from the close callback, so the port is
    // released before a service tries to bind it.
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * `startEntry` gives this token to each service it starts, and the control requests below send it
 * back as their bearer token; the two must be the same.
 */
const TOKEN = 'token-of-this-run';

/** A plain HTTP exchange over a real socket (Jest's own fetch does not reach the network). */
function exchange(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; chunks?: string[] } = {},
): Promise<{ status: number; text: string; type?: string }> {
  // Resolves with whatever status comes back, 4xx included, and rejects only when the connection
  // or the response breaks. That lets one test assert a 413 and another a dropped line.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte letter whole when its bytes arrive in two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, type: res.headers['content-type'] }));
      res.on('error', reject);
    });
    req.on('error', reject);
    for (const c of opts.chunks ?? []) req.write(c);
    req.end();
  });
}

/**
 * Calls `start` directly, without asking `skip` or `portOf`: the caller passes the variables the
 * service needs, and the default ports stay unused, so two sites can run side by side. The caller
 * must also close what it gets, through `running` or a hook of its own.
 */
async function startEntry(name: string, env: ServiceEnv = {}) {
  const entry = SERVICES.find((s) => s.name === name)!;
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const running = await entry.start({ port, origin, controlToken: TOKEN, env });
  return { origin, running };
}

describe('the services as npm start runs them', () => {
  let running: RunningService[] = [];
  afterEach(async () => {
    // This hook also runs after the tests of the nested block. The list is emptied once all are
    // closed, so the next run does not close the same services again.
    await Promise.all(running.map((r) => r.close()));
    running = [];
  });

  test('the content site writes its links with the origin it serves on, or the one it is told', async () => {
    const own = await startEntry('site');
    const told = await startEntry('site', { SITE_ORIGIN: 'http://10.0.2.2:9000' });
    running.push(own.running, told.running);
    // Asks the address the service listens on, which for `told` differs from the origin its links
    // carry.
    const feed = async (origin: string) =>
      (await exchange(`${origin}/index.php/vijesti/najnovije?format=feed&type=rss`)).text;
    const ownFeed = await feed(own.origin);
    expect(ownFeed).toContain(`<link>${own.origin}/index.php/vijesti/`);
    expect(ownFeed).toContain(`src="${own.origin}/media/k2/`);
    // 8710 is the site's default port; a link built from the default rather than the given origin
    // would show it.
    expect(ownFeed).not.toContain(':8710');
    const version = JSON.parse((await exchange(`${own.origin}/app_version_data.json`)).text) as {
      webUrl: string;
    };
    // The slash ends the port number: without it, an origin on port 5000 would also match an
    // address on port 50001.
    expect(version.webUrl.startsWith(own.origin + '/')).toBe(true);
    expect(await feed(told.origin)).toContain('<link>http://10.0.2.2:9000/index.php/vijesti/');
  });

  test('a control body over 16 KB without a length is cut off with 413; a 1xx failure drops the line', async () => {
    const { origin, running: r } = await startEntry('places', { PLACES_API_KEY: 'k' });
    running.push(r);
    const headers = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
    // Written in pieces, the body goes out chunked, with no length to judge it by up front.
    const big = await exchange(`${origin}/__control/failure`, {
      method: 'POST',
      headers,
      chunks: Array(5).fill(' '.repeat(4096)),
    });
    // Five pieces of 4096 blanks make 20480 bytes. Four would be exactly 16384, so it is the fifth
    // that crosses the limit.
    expect(big.status).toBe(413);
    const set = await exchange(`${origin}/__control/failure`, {
      method: 'POST',
      headers,
      chunks: ['{"mode":"error","status":103}'],
    });
    expect(set.status).toBe(200);
    // Node's client does not take a 1xx answer as the final response, so a 103 sent as such would
    // leave this exchange waiting. It rejects because the connection is closed instead.
    await expect(exchange(`${origin}/maps/api/place/nearbysearch/json`)).rejects.toThrow();
  });

  describe('the web build', () => {
    // The describe body runs while Jest collects the tests, so the folder and its files exist
    // before `beforeAll` starts the service on them.
    const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    const build = path.join(dir, 'build');
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>app</title>',
      '_expo/static/js/web/entry-1a2b.js': 'console.log(1)',
      'assets/vaktija/cities.json': '[]',
      'assets/icon.png': 'png',
      'assets/assets/images/logo.7b469c4cb7d872c9e2d5b22394d20108.png': 'png',
      'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'png',
      'assets/fonts/OpenSans.ttf': 'ttf',
      'worker.wasm': 'wasm',
      'favicon.ico': 'ico',
    };
    for (const [name, text] of Object.entries(files)) {
      // Recursive creation makes the nested folders and does not fail on one that is already
      // there, as `assets` is from its second file on.
      mkdirSync(path.dirname(path.join(build, name)), { recursive: true });
      writeFileSync(path.join(build, name), text);
    }
    // Lies beside `build`, one level above the served folder, as the target of the paths that try
    // to climb out.
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    mkdirSync(path.join(dir, 'bare'));
    let web: Awaited<ReturnType<typeof startEntry>>;
    // One service for the whole block. It is not added to `running`, or the outer `afterEach`
    // would close it after the first test here.
    beforeAll(async () => (web = await startEntry('web', { WEB_DIR: build })));
    afterAll(async () => {
      await web.running.close();
      rmSync(dir, { recursive: true, force: true });
    });

    test.each([
      ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
      ['/assets/vaktija/cities.json', 'application/json', '[]'],
      ['/assets/icon.png', 'image/png', 'png'],
      ['/assets/fonts/OpenSans.ttf', 'font/ttf', 'ttf'],
      ['/worker.wasm', 'application/wasm', 'wasm'],
      ['/favicon.ico', 'image/x-icon', 'ico'],
      ['/', 'text/html; charset=utf-8', files['index.html']],
      ['/index.html', 'text/html; charset=utf-8', files['index.html']],
    ])('%s is sent as %s', async (file, type, text) => {
      // Status, type and text are compared as a whole; the title shows only the first two columns
      // of the row.
      expect(await exchange(web.origin + file)).toEqual({ status: 200, type, text });
    });

    test('other locations are pages of the app, missing bundles and data 404, broken escapes 400, nothing outside is read', async () => {
      const page = { status: 200, type: 'text/html; charset=utf-8', text: files['index.html'] };
      // No type is given here or in `bad`: `objectContaining` below checks just the keys that are
      // present.
      const missing = { status: 404, text: 'Not found' };
      const bad = { status: 400, text: 'Bad request' };
      // Under `/assets/` and `/_expo/` an absent file is 404, while other paths get the page,
      // `/assets` without its slash among them. A broken escape comes before both rules:
      // `/assets/%zz.png` is 400, not 404.
      const cases: [string, object][] = [
        ['/vijesti/clanak', page],
        ['/assets', page],
        ['/assets/missing.png', missing],
        ['/_expo/static/js/web/gone.js', missing],
        // Ways out of the folder, raw on the wire
        ['/../secret.txt', page],
        ['/%2e%2e/secret.txt', page],
        ['/..%2fsecret.txt', page],
        ['/..%5csecret.txt', page],
        ['/assets/..%2f..%2fsecret.txt', missing],
        // Escapes that do not decode name no file and no page
        ['/%E0%A4%A', bad],
        ['/%', bad],
        ['/a%2', bad],
        ['/vijesti/%C0%AF', bad],
        ['/assets/%zz.png', bad],
        ['/vijesti/d%C5%BEamija', page],
      ];
      for (const [at, want] of cases) {
        // The path stands on both sides so that a failure says which case it was.
        expect([at, await exchange(web.origin + at)]).toEqual([at, expect.objectContaining(want)]);
      }
    });

    test('hashed files may be kept for a year; the page and the files that keep their names are asked again', async () => {
      const cacheControl = (at: string) =>
        new Promise<string | undefined>((resolve, reject) => {
          request(web.origin + at, (res) => {
            // The body is discarded, but it has to be read for the response to finish and free its
            // socket.
            res.resume();
            resolve(res.headers['cache-control']);
          })
            .on('error', reject)
            .end();
        });
      // 365 × 24 × 3600 is 31536000 seconds. A browser will not ask again in that time, which
      // works only for names that change with their content; `no-cache` allows storing but demands
      // a check before each use.
      const year = 'public, max-age=31536000, immutable';
      const cases: [string, string][] = [
        ['/_expo/static/js/web/entry-1a2b.js', year],
        ['/assets/assets/images/logo.7b469c4cb7d872c9e2d5b22394d20108.png', year],
        ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', year],
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/vijesti/clanak', 'no-cache'],
        ['/assets/vaktija/cities.json', 'no-cache'],
        ['/assets/icon.png', 'no-cache'],
        ['/favicon.ico', 'no-cache'],
      ];
      for (const [at, want] of cases) expect([at, await cacheControl(at)]).toEqual([at, want]);
    });

    test('a build without index.html answers its pages 404', async () => {
      const bare = await startEntry('web', { WEB_DIR: path.join(dir, 'bare') });
      running.push(bare.running);
      // `WEB_DIR` is set here, so the service starts; what is absent is the page that would
      // otherwise answer `/vijesti`.
      expect((await exchange(bare.origin + '/vijesti')).status).toBe(404);
    });
  });

  test('the push relay of a local run: its own secret and administrator, the password said once', async () => {
    const entry = SERVICES.find((s) => s.name === 'push')!;
    // With nothing set, the secret is the first reason given, ahead of the administrators.
    expect(entry.skip?.({})).toMatch(/PUSH_RELAY_SECRET/);
    const local = await localRelayEnv({});
    expect(local.password).toMatch(/^[\w-]{12}$/);
    expect(local.vars.PUSH_RELAY_ADMINS).toMatch(/^admin:scrypt\$/);
    // The settings carry a scrypt entry for `admin` and not the password itself, which is returned
    // separately in `local.password`.
    expect(local.vars.PUSH_RELAY_ADMINS).not.toContain(local.password);
    expect(entry.skip?.(local.vars)).toBeUndefined();
    // Settings of its own are kept, and then no password is made.
    expect(await localRelayEnv({ PUSH_RELAY_SECRET: 's', PUSH_RELAY_ADMINS_FILE: '/etc/admins' })).toEqual({
      vars: {},
    });

    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { origin, running: r } = await startEntry('push', local.vars);
    running.push(r);
    const login = (password: string) =>
      exchange(`${origin}/v1/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        chunks: [JSON.stringify({ password })],
      });
    // The same relay then accepts the generated password, so the 401 comes from the password and
    // not from the form of the request.
    expect((await login('pogrešna')).status).toBe(401);
    const ok = await login(local.password!);
    expect(ok.status).toBe(200);
    const { token } = JSON.parse(ok.text) as { token: string };
    // The session's token goes in the `key=` form of the authorization header. The message names a
    // topic, so no device has to be registered for it to be accepted.
    const sent = await exchange(`${origin}/fcm/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${token}` },
      chunks: [
        JSON.stringify({
          to: '/topics/appupdate',
          notification: { title: 'Dostupna nadogradnja', body: 'Molimo ažurirajte aplikaciju' },
          data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'update' },
        }),
      ],
    });
    expect(sent.status).toBe(200);
  });
});
