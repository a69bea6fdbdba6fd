/**
 * The app's one HTTP client: GET and POST on the global fetch, the body decoded by the charset the
 * Content-Type names (else ISO-8859-1), with a timeout and a size cap. It never throws: every failure
 * comes back as a value.
 */

export type HttpFailure = 'network' | 'timeout' | 'too-large' | 'bad-address';

export type HttpResult =
  { kind: 'ok'; status: number; text: string } | { kind: 'error'; reason: HttpFailure; message?: string };

export interface HttpOptions {
  /** Default 15 000 ms; covers the whole exchange, body included. */
  timeoutMs?: number;
  /** Default 5 MB. Larger answers are refused before they are decoded. */
  maxBytes?: number;
  headers?: Record<string, string>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;
export const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;

export function httpGet(url: string, opts: HttpOptions = {}): Promise<HttpResult> {
  return exchange(url, { method: 'GET', headers: opts.headers }, opts);
}

export function httpPost(
  url: string,
  body: string,
  headers: Record<string, string> = {},
  opts: HttpOptions = {},
): Promise<HttpResult> {
  return exchange(url, { method: 'POST', headers, body }, opts);
}

class TooLarge extends Error {}
class TimedOut extends Error {}

async function exchange(url: string, init: RequestInit, opts: HttpOptions): Promise<HttpResult> {
  if (!/^https?:\/\//i.test(url)) return { kind: 'error', reason: 'bad-address', message: url };
  const maxBytes = opts.maxBytes ?? DEFAULT_MAX_BYTES;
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
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), deadline]);
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) {
      controller.abort();
      return { kind: 'error', reason: 'too-large', message: `${declared} bytes declared` };
    }
    const bytes = await Promise.race([readCapped(response, maxBytes, controller), deadline]);
    return {
      kind: 'ok',
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch (e) {
    if (e instanceof TooLarge) return { kind: 'error', reason: 'too-large', message: e.message };
    if (e instanceof TimedOut || controller.signal.aborted) return { kind: 'error', reason: 'timeout' };
    return { kind: 'error', reason: 'network', message: e instanceof Error ? e.message : String(e) };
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
export function charsetOf(contentType: string | null | undefined): string | null {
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
export function decodeLatin1(bytes: Uint8Array): string {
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

/** Decodes a body by its declared charset; no charset, or one this runtime cannot decode, means ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
