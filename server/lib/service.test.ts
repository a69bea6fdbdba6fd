/** @jest-environment node */
import { createSiteApp } from '../site/app';
import { CONTROL_BODY_LIMIT, createServiceApp } from './service';

const TOKEN = 'token-of-this-run';
const auth = { Authorization: `Bearer ${TOKEN}` };
const json = { 'Content-Type': 'application/json' };

/**
 * The request goes straight into the app's handler in this process, so no port is opened. The
 * parameter type asks only for a `request` method, which lets the service app and the site app
 * share this helper.
 */
function post(
  app: { request: (p: string, i: RequestInit) => Response | Promise<Response> },
  path: string,
  body: string,
  headers: Record<string, string>,
) {
  return app.request(path, { method: 'POST', body, headers });
}

describe('the control routes', () => {
  // The guard checks the token, then the content type, then the size, and only then does the route
  // parse the mode, so each refused row passes the earlier checks and fails at one. "text/plain;
  // a=application/json" is cut at the semicolon and leaves text/plain, hence 415. The padding
  // alone is 16384 characters, so the JSON around it takes the body over the limit. The rows at
  // 100, 599, 0 and 60000 pin the limits as inclusive.
  test.each<[string, Record<string, string>, string, number]>([
    ['no token', json, '{"mode":"ok"}', 401],
    ['another scheme', { ...json, Authorization: `Basic ${TOKEN}` }, '{"mode":"ok"}', 401],
    ['a wrong token', { ...json, Authorization: 'Bearer not-the-token' }, '{"mode":"ok"}', 403],
    ['the token with a suffix', { ...json, Authorization: `Bearer ${TOKEN}x` }, '{"mode":"ok"}', 403],
    ['no content type', auth, '{"mode":"ok"}', 415],
    ['a form body', { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' }, 'mode=ok', 415],
    ['text that says it is JSON', { ...auth, 'Content-Type': 'text/plain; a=application/json' }, '{}', 415],
    ['JSON that does not parse', { ...auth, ...json }, '{"mode":', 400],
    [
      'a body over 16 KB',
      { ...auth, ...json },
      JSON.stringify({ mode: 'ok', pad: 'x'.repeat(CONTROL_BODY_LIMIT) }),
      413,
    ],
    ['an unknown mode', { ...auth, ...json }, '{"mode":"broken"}', 400],
    ['a list', { ...auth, ...json }, '[{"mode":"ok"}]', 400],
    ['status 99', { ...auth, ...json }, '{"mode":"error","status":99}', 400],
    ['status 600', { ...auth, ...json }, '{"mode":"error","status":600}', 400],
    ['status 500.5', { ...auth, ...json }, '{"mode":"error","status":500.5}', 400],
    ['status as text', { ...auth, ...json }, '{"mode":"error","status":"500"}', 400],
    ['a negative delay', { ...auth, ...json }, '{"mode":"slow","delayMs":-1}', 400],
    ['a delay over a minute', { ...auth, ...json }, '{"mode":"slow","delayMs":60001}', 400],
    ['a delay as text', { ...auth, ...json }, '{"mode":"slow","delayMs":"10"}', 400],
    ['status 100', { ...auth, ...json }, '{"mode":"error","status":100}', 200],
    ['status 599', { ...auth, ...json }, '{"mode":"error","status":599}', 200],
    ['no delay', { ...auth, ...json }, '{"mode":"slow","delayMs":0}', 200],
    [
      'a minute',
      { ...auth, 'Content-Type': 'application/json; charset=utf-8' },
      '{"mode":"slow","delayMs":60000}',
      200,
    ],
  ])('%s: %#', async (_, headers, body, status) => {
    // A fresh app for each row starts in mode "ok", so finding "ok" after a refusal shows that the
    // refused body changed nothing.
    const { app, failure } = createServiceApp({ controlToken: TOKEN });
    const res = await post(app, '/__control/failure', body, headers);
    expect(res.status).toBe(status);
    if (status === 200) expect(failure.current).toEqual(JSON.parse(body));
    else expect(failure.current).toEqual({ mode: 'ok' });
    if (status === 401) expect(res.headers.get('WWW-Authenticate')).toMatch(/^Bearer/);
  });

  test("the gate covers every control route, the site's version file too, and reading as well", async () => {
    const site = createSiteApp({ controlToken: TOKEN });
    expect((await site.app.request('/__control/failure')).status).toBe(401);
    // Reading needs the token but no content type, because the guard lets GET through before it
    // looks at the type.
    expect((await site.app.request('/__control/failure', { headers: auth })).status).toBe(200);
    expect((await post(site.app, '/__control/version', '{"version":"9.9.9"}', json)).status).toBe(401);
    // With a string body and no explicit header, the request is labelled text/plain, which the
    // guard refuses with 415.
    expect((await post(site.app, '/__control/version', 'version=9.9.9', auth)).status).toBe(415);
    const ok = await post(site.app, '/__control/version', '{"version":"9.9.9"}', { ...auth, ...json });
    expect(ok.status).toBe(200);
  });

  test('without a token the control routes are closed, and they never answer with CORS headers', async () => {
    const closed = createServiceApp();
    const res = await post(closed.app, '/__control/failure', '{"mode":"error"}', { ...auth, ...json });
    // With no token configured, a catch-all answers 404 under /__control/, so even a well-formed
    // bearer header changes nothing.
    expect(res.status).toBe(404);
    expect(closed.failure.current).toEqual({ mode: 'ok' });
    const { app } = createServiceApp({ controlToken: TOKEN });
    const preflight = await app.request('/__control/failure', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('the failure switch', () => {
  // A missing status falls back to 503. 204 and 304 are here because a Response with such a status
  // must have a null body; constructing one with text would throw.
  test.each([
    [{ mode: 'error' as const }, 503],
    [{ mode: 'error' as const, status: 404 }, 404],
    [{ mode: 'error' as const, status: 204 }, 204],
    [{ mode: 'error' as const, status: 304 }, 304],
  ])('%j answers %d on every path', async (mode, status) => {
    const { app, failure } = createServiceApp({ controlToken: TOKEN });
    app.get('/x', (c) => c.text('fine'));
    // Setting the field directly skips the checks of the posted form. The middleware reads it on
    // each request, so the change takes effect at once.
    failure.current = mode;
    expect((await app.request('/x')).status).toBe(status);
    // Control paths bypass the switch, otherwise a failing service could not be set back to "ok"
    // over HTTP.
    expect((await app.request('/__control/failure', { headers: auth })).status).toBe(200);
  });
});
