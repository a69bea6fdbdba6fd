/*
 * Tests the HTTP client on stubbed answers: decoding by charset, the size cap, the timeout, and
 * the one result type that failures come back in. `useFetch` puts a mock in place of the global
 * fetch and returns it, so a test can look at what was sent or that nothing was. After each test
 * the real fetch and the real clock return, which keeps stubs and fake timers from leaking into
 * the next one.
 */
import { createSiteApp } from '../../server/site/app';
import { homePageDataDecode } from '../function/feed';
import { decodeBody, httpGet, httpGetJson, httpPost, readWith, type HttpResult } from './http';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const useFetch = (impl: (url: string, init?: RequestInit) => Promise<Response> | Response) => {
  const mock = jest.fn(impl);
  global.fetch = mock as unknown as typeof fetch;
  return mock;
};

describe('decoding by the declared charset', () => {
  it('decodes the Latin-1 sermon feed of the site right', async () => {
    const { app } = createSiteApp();
    useFetch((url, init) => app.request(url, init));
    const r = await httpGet(
      'http://127.0.0.1:8710/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss',
    );
    if (r.kind !== 'ok') throw new Error(r.kind);
    expect(r.value).toContain('encoding="ISO-8859-1"');
    // These signs are single bytes above 0x7F in Latin-1; read as UTF-8 they would turn into
    // replacement characters.
    expect(r.value).toContain('· © Velorana u BiH');
    const feed = homePageDataDecode(r.value);
    expect(feed?.items[2].title).toBe('«Ko vjeruje u Allaha i Sudnji dan, neka lijepo govori ili neka šuti»');
  });

  const utf8 = new TextEncoder().encode('džamija €');
  // The byte 0x80 is a control character in strict ISO-8859-1 but "€" in windows-1252, so the
  // expected "€" pins the browsers' reading of the label.
  const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9, 0x20, 0xab, 0x80, 0xbb]);
  // The last three cases reach Latin-1 without its being named: twice by the fallback, and once
  // because TextDecoder throws on a label it does not know.
  it.each([
    ['UTF-8 named', utf8, 'text/html; charset=UTF-8', 'džamija €'],
    ['UTF-8 quoted', utf8, 'application/rss+xml; charset="utf-8"', 'džamija €'],
    ['ISO-8859-1 named', latin1, 'text/html; charset=ISO-8859-1', 'café «€»'],
    ['no charset', latin1, 'text/html', 'café «€»'],
    ['no Content-Type', latin1, null, 'café «€»'],
    ['an unknown charset', latin1, 'text/plain; charset=x-nepoznat', 'café «€»'],
  ])('%s', (_, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('JSON answers', () => {
  it('are read as UTF-8 when the Content-Type names no charset', async () => {
    // "š" is the two bytes C5 A1 in UTF-8, which the client's usual Latin-1 default would show as
    // "Å¡". The name survives only because httpGetJson sets its own default charset.
    const body = new TextEncoder().encode('{"name":"Ali-pašina džamija"}');
    useFetch(() => new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    const read = (v: unknown) => (v as { name: string }).name;
    expect(await httpGetJson('http://places.example/x', read)).toEqual({
      kind: 'ok',
      value: 'Ali-pašina džamija',
    });
  });
});

describe('the size cap', () => {
  it('refuses a declared length over the cap without reading the body', async () => {
    const arrayBuffer = jest.fn();
    // 6 × 1024 × 1024 is 6291456 bytes, over the default cap of 5242880. With `body` null a read
    // would have to go through arrayBuffer, so the uncalled mock proves that nothing was read.
    useFetch(
      () =>
        ({
          status: 200,
          headers: new Headers({ 'Content-Length': String(6 * 1024 * 1024) }),
          body: null,
          arrayBuffer,
        }) as unknown as Response,
    );
    expect(await httpGet('http://site.example/big')).toEqual({
      kind: 'invalid',
      reason: 'too large: 6291456 bytes declared',
    });
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it('stops reading an undeclared stream once it passes the cap', async () => {
    let pulled = 0;
    // Without the cap this stream would keep the read loop going for ever.
    const endless = new ReadableStream<Uint8Array>({
      pull(c) {
        pulled++;
        c.enqueue(new Uint8Array(1024));
      },
    });
    useFetch(() => new Response(endless, { status: 200 }));
    expect(await httpGet('http://site.example/endless', { maxBytes: 10 * 1024 })).toMatchObject({
      kind: 'invalid',
      reason: expect.stringMatching(/^too large/),
    });
    // Ten chunks of 1024 make exactly 10240, which is still allowed; the eleventh passes the cap.
    // The stream may pull ahead of its reader, hence a loose bound instead of an exact count.
    expect(pulled).toBeLessThan(20);
  });

  it('checks the read bytes where the platform gives no stream', async () => {
    useFetch(
      () =>
        ({
          status: 200,
          headers: new Headers(),
          body: null,
          arrayBuffer: async () => new ArrayBuffer(2048),
        }) as unknown as Response,
    );
    // The cap is inclusive: 2048 bytes fail against 2047 and pass against 2048. The missing
    // Content-Length reads as 0, so only the check after reading can refuse.
    expect(await httpGet('http://site.example/x', { maxBytes: 2047 })).toMatchObject({ kind: 'invalid' });
    expect(await httpGet('http://site.example/x', { maxBytes: 2048 })).toMatchObject({ kind: 'ok' });
  });
});

describe('failures as values', () => {
  // Settles only on abort, and then with a plain error. That error wins the race against the
  // client's own deadline error, so the result is `timeout` because the client also checks whether
  // its signal was aborted.
  const hanging = (url: string, init?: RequestInit) =>
    new Promise<Response>((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });

  it('times out after 15 s by default', async () => {
    // The fake clock must be on before the request starts, as the client sets its timer during the
    // call.
    jest.useFakeTimers();
    const mock = useFetch(hanging);
    const pending = httpGet('http://site.example/slow');
    jest.advanceTimersByTime(14_999);
    // The mock has already been called here, since the client runs up to fetch without waiting for
    // anything.
    expect(mock.mock.calls[0][1]?.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await pending).toEqual({ kind: 'network', reason: 'timeout' });
  });

  it('times out even where fetch ignores the abort signal', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the race against the deadline can end the call.
    useFetch(() => new Promise<Response>(() => undefined));
    const pending = httpGet('http://site.example/deaf', { timeoutMs: 1000 });
    jest.advanceTimersByTime(1000);
    expect(await pending).toEqual({ kind: 'network', reason: 'timeout' });
  });

  it('times out a body that stalls after the headers', async () => {
    jest.useFakeTimers();
    useFetch((url, init) => {
      const stalled = new ReadableStream<Uint8Array>({
        start(c) {
          // One byte arrives and then nothing until the abort, which shows that the timer goes on
          // running after the headers.
          c.enqueue(new Uint8Array([0x3c]));
          init?.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
        },
      });
      return new Response(stalled, { status: 200 });
    });
    const pending = httpGet('http://site.example/stall', { timeoutMs: 500 });
    // The async form lets promise callbacks run, so the client is already waiting for the body
    // when the 500 ms are up.
    await jest.advanceTimersByTimeAsync(500);
    expect(await pending).toEqual({ kind: 'network', reason: 'timeout' });
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a fetch that throws at once',
      () => {
        // Thrown before there is a promise to reject; the client calls fetch inside its try block,
        // so this ends up in the same catch.
        throw new TypeError('boom');
      },
    ],
  ])('reports %s as no answer', async (_, impl) => {
    useFetch(impl as () => Promise<Response>);
    expect(await httpGet('http://site.example/x')).toMatchObject({ kind: 'network', reason: 'unreachable' });
  });

  it('refuses an address that is not http(s) without fetching', async () => {
    const mock = useFetch(() => new Response('x'));
    expect(await httpGet('file:///etc/passwd')).toMatchObject({ kind: 'invalid' });
    expect(mock).not.toHaveBeenCalled();
  });

  it.each([
    [301, 'Moved'],
    [404, 'Not found'],
    [503, 'Service unavailable'],
  ])('gives status %i with its code, not the error page', async (status, body) => {
    useFetch(() => new Response(body, { status }));
    // toEqual compares the whole result, so an error text carried along would fail the test.
    expect(await httpGet('http://site.example/x')).toEqual({ kind: 'status', status });
  });
});

describe('one result, whatever went wrong', () => {
  const days = (value: unknown) => (Array.isArray(value) && value.length > 0 ? value : null);
  // Answers are built inside functions because a Response body can be read only once. The status
  // 500 case has a body that would parse, which shows that the status decides first. "not JSON" is
  // matched by its beginning, as the rest is the engine's own parse message.
  const cases: [string, () => Promise<Response> | Response, HttpResult<unknown>][] = [
    ['an answer that reads', () => new Response('[1,2]'), { kind: 'ok', value: [1, 2] }],
    ['an error status', () => new Response('[1]', { status: 500 }), { kind: 'status', status: 500 }],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'network', reason: 'unreachable', message: 'Failed to fetch' },
    ],
    [
      'a body that is not JSON',
      () => new Response('<html>'),
      { kind: 'invalid', reason: expect.stringMatching(/^not JSON/) },
    ],
    ['JSON of another shape', () => new Response('{"a":1}'), { kind: 'invalid', reason: 'unexpected JSON' }],
  ];
  it.each(cases)('%s', async (_, impl, expected) => {
    useFetch(impl);
    expect(await httpGetJson('http://service.example/x', days)).toEqual(expected);
  });

  it('turns a reader that throws into invalid and passes failures through unread', () => {
    const read = jest.fn((): string => {
      throw new Error('bad markup');
    });
    expect(readWith({ kind: 'ok', value: 'x' }, read, 'unreadable page')).toEqual({
      kind: 'invalid',
      reason: 'unreadable page: bad markup',
    });
    // mockClear drops the recorded call but keeps the throwing reader, so the check below counts
    // only the second readWith.
    read.mockClear();
    expect(readWith({ kind: 'status', status: 404 }, read)).toEqual({ kind: 'status', status: 404 });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('httpPost', () => {
  it('sends the body and headers', async () => {
    const mock = useFetch(
      () => new Response('{"success":1}', { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
    );
    const r = await httpPost('http://push.example/send', '{"to":"/topics/vijesti"}', {
      'Content-Type': 'application/json',
    });
    expect(r).toEqual({ kind: 'ok', value: '{"success":1}' });
    // A partial match, because the client adds its abort signal to what it hands to fetch.
    expect(mock.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"to":"/topics/vijesti"}',
      headers: { 'Content-Type': 'application/json' },
    });
  });
});
