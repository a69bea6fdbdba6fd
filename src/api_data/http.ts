/**
 * The app's one HTTP client: GET and POST on the global fetch, the body decoded by the charset the
 * Content-Type names (else ISO-8859-1), with a timeout and a size cap. It never throws: every answer
 * comes back as one result that callers switch over.
 */

/**
 * What an exchange gave: the value; an HTTP status outside 200–299 (with its code); no answer at all
 * (`network`: no connection, a refused or dropped connection, the timeout); or an answer that cannot
 * be used (`invalid`: too large, not what the caller reads, an address that is not http(s)).
 */
export type HttpResult<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'status'; status: number }
  | { kind: 'network'; reason: 'unreachable' | 'timeout'; message?: string }
  | { kind: 'invalid'; reason: string };

export type HttpFailure = Exclude<HttpResult<never>, { kind: 'ok' }>;

export interface HttpOptions {
  /** Default 15 000 ms; covers the whole exchange, body included. */
  timeoutMs?: number;
  /** Default 5 MB. Larger answers are refused before they are decoded. */
  maxBytes?: number;
  headers?: Record<string, string>;
  /** The charset of a body whose Content-Type names none: ISO-8859-1 unless said (JSON is UTF-8). */
  defaultCharset?: string;
  /** The fetch to use; the global one by default. */
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * What an exchange showed about its peer: an answer of any kind, a refused or unresolved connection,
 * or no answer in time. The app judges the content site's reachability by these.
 */
export type HttpOutcome = 'reached' | 'unreachable' | 'no-answer';

const outcomeListeners = new Set<(url: string, outcome: HttpOutcome) => void>();

/** Told the outcome of every exchange from now on, until the returned function is called. */
export function onHttpOutcome(listener: (url: string, outcome: HttpOutcome) => void): () => void {
  outcomeListeners.add(listener);
  return () => {
    outcomeListeners.delete(listener);
  };
}

function outcomeOf(r: HttpResult<unknown>): HttpOutcome {
  if (r.kind !== 'network') return 'reached';
  return r.reason === 'timeout' ? 'no-answer' : 'unreachable';
}
const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

export const ok = <T>(value: T): HttpResult<T> => ({ kind: 'ok', value });
export const invalid = (reason: string): HttpFailure => ({ kind: 'invalid', reason });

/** The text of an address. */
export function httpGet(url: string, opts: HttpOptions = {}): Promise<HttpResult<string>> {
  return exchange(url, { method: 'GET', headers: opts.headers }, opts);
}

export function httpPost(
  url: string,
  body: string,
  headers: Record<string, string> = {},
  opts: HttpOptions = {},
): Promise<HttpResult<string>> {
  return exchange(url, { method: 'POST', headers, body }, opts);
}

/**
 * Reads a successful answer with `read`; a reader that gives null or throws makes the answer
 * `invalid`. Failures pass through unchanged.
 */
export function readWith<T, U>(
  r: HttpResult<T>,
  read: (value: T) => U | null,
  what = 'unreadable answer',
): HttpResult<U> {
  if (r.kind !== 'ok') return r;
  try {
    const value = read(r.value);
    return value === null ? invalid(what) : ok(value);
  } catch (e) {
    return invalid(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A JSON answer checked by `read` (null when the decoded value is not what the caller expects). */
export async function httpGetJson<T>(
  url: string,
  read: (value: unknown) => T | null,
  opts: HttpOptions = {},
): Promise<HttpResult<T>> {
  const text = await httpGet(url, { defaultCharset: 'utf-8', ...opts });
  const r = readWith(text, (t) => JSON.parse(t) as unknown, 'not JSON');
  return readWith(r, read, 'unexpected JSON');
}

class TooLarge extends Error {}
class TimedOut extends Error {}

async function exchange(url: string, init: RequestInit, opts: HttpOptions): Promise<HttpResult<string>> {
  if (!/^https?:\/\//i.test(url)) return invalid(`not an http(s) address: ${url}`);
  const r = await attempt(url, init, opts);
  const outcome = outcomeOf(r);
  for (const l of [...outcomeListeners]) {
    try {
      l(url, outcome);
    } catch {
      // A listener's fault is not the request's.
    }
  }
  return r;
}

async function attempt(url: string, init: RequestInit, opts: HttpOptions): Promise<HttpResult<string>> {
  const maxBytes = opts.maxBytes ?? DEFAULT_MAX_BYTES;
  const doFetch = opts.fetch ?? ((input: string, i: RequestInit) => fetch(input, i));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced against every wait, so the call ends on time even where fetch ignores the abort signal.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  });
  deadline.catch(() => undefined);
  try {
    const response = await Promise.race([doFetch(url, { ...init, signal: controller.signal }), deadline]);
    if (response.status < 200 || response.status > 299) {
      controller.abort();
      return { kind: 'status', status: response.status };
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) {
      controller.abort();
      return invalid(`too large: ${declared} bytes declared`);
    }
    const bytes = await Promise.race([readCapped(response, maxBytes, controller), deadline]);
    return ok(decodeBody(bytes, response.headers.get('content-type'), opts.defaultCharset));
  } catch (e) {
    if (e instanceof TooLarge) return invalid(`too large: ${e.message}`);
    if (e instanceof TimedOut || controller.signal.aborted) return { kind: 'network', reason: 'timeout' };
    return { kind: 'network', reason: 'unreachable', message: e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the body, stopping as soon as it passes the cap where the platform streams bodies. */
async function readCapped(
  response: Response,
  maxBytes: number,
  controller: AbortController,
): Promise<Uint8Array> {
  const reader =
    response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new TooLarge(`${whole.byteLength} bytes read`);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      controller.abort();
      void reader.cancel().catch(() => undefined);
      throw new TooLarge(`more than ${maxBytes} bytes read`);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** The charset parameter of a Content-Type value, lower-cased, or null. */
function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2].toLowerCase() : null;
}

// Labels the WHATWG encoding standard maps to windows-1252, ISO-8859-1 among them.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'windows-1252',
  'cp1252',
  'x-cp1252',
]);

// windows-1252 differs from ISO-8859-1 only in 0x80–0x9F; undefined bytes keep their own code.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

/** Latin-1 the way browsers read it (as windows-1252); done by hand since not every runtime's decoder knows it. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    const part = bytes.subarray(i, i + step);
    const codes = new Array<number>(part.length);
    for (let k = 0; k < part.length; k++) {
      const b = part[k];
      codes[k] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
    }
    out += String.fromCharCode(...codes);
  }
  return out;
}

/**
 * Decodes a body by its declared charset, else by `fallback` (ISO-8859-1 unless given); a charset
 * this runtime cannot decode means ISO-8859-1.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  fallback = 'iso-8859-1',
): string {
  const charset = charsetOf(contentType) ?? fallback.toLowerCase();
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
