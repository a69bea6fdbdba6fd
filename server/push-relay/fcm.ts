import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { JWT, type JWTOptions } from 'google-auth-library';

import type { Downstream, DownstreamResult } from './downstream';
import { toV1Message, type PushMessage } from './message';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const FCM_BASE = 'https://fcm.googleapis.com';

export interface FcmOptions {
  /** Scheme and host of the messaging service's HTTP v1 interface. */
  baseUrl: string;
  projectId: string;
  /** A current OAuth 2 access token for the messaging scope. */
  accessToken(): Promise<string>;
  /** How one attempt is sent; node's own client on kept-alive connections by default. */
  post?: Post;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
  /** Attempts in all, the first included. */
  maxAttempts?: number;
  /**
   * The whole send, every attempt and wait included, ends within this, so the administrator's app
   * (which gives up after 15 s) hears the outcome rather than a timeout of its own.
   */
  deadlineMs?: number;
  attemptTimeoutMs?: number;
  now?: () => number;
}

/**
 * One POST: its status and Retry-After, or a rejection when no answer came. A rejection that carries
 * `notSent: true`, or the code of a connection that never opened, says the service cannot have
 * received the request; any other may have come after the service took it.
 */
export type Post = (
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
) => Promise<{ status: number; retryAfter: string | null }>;

// Connections to the messaging service stay open between sends.
const agents = {
  'http:': new http.Agent({ keepAlive: true, maxSockets: 128 }),
  'https:': new https.Agent({ keepAlive: true, maxSockets: 128 }),
};

/** Connection failures before any byte of the request could reach the service. */
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

const notSent = (e: unknown) =>
  typeof e === 'object' &&
  e !== null &&
  ((e as { notSent?: unknown }).notSent === true ||
    NOT_SENT_CODES.has(String((e as { code?: unknown }).code)));

const nodePost: Post = (url, headers, body, timeoutMs) =>
  new Promise((resolve, reject) => {
    const u = new URL(url);
    const client = u.protocol === 'https:' ? https : http;
    let answered = false;
    const req = client.request(
      u,
      {
        method: 'POST',
        headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) },
        agent: agents[u.protocol as keyof typeof agents],
      },
      (res) => {
        answered = true;
        // Read to the end, so the connection goes back to the pool for the next send.
        res.resume();
        res.on('end', () => {
          const retryAfter = res.headers['retry-after'];
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: typeof retryAfter === 'string' ? retryAfter : null,
          });
        });
        res.on('error', reject);
      },
    );
    // The whole exchange, not only a quiet socket, must end in time.
    const timer = setTimeout(() => req.destroy(new Error('no answer in time')), timeoutMs);
    req.on('close', () => clearTimeout(timer));
    req.on('error', (e: NodeJS.ErrnoException) => {
      // A kept-alive connection the service had just closed: the request never reached it.
      const stale = req.reusedSocket && e.code === 'ECONNRESET' && !answered;
      reject(stale ? Object.assign(e, { notSent: true }) : e);
    });
    req.end(body);
  });

const RETRYABLE = (status: number) => status === 429 || status >= 500;
/** The most a send to the messaging service may take, retries included. */
export const SEND_DEADLINE_MS = 10_000;
const MAX_SINGLE_WAIT_MS = 8000;

/** Milliseconds a Retry-After value asks for (seconds or an HTTP date), or null when it has none. */
export function retryAfterMs(value: string | null, nowMs: number): number | null {
  if (value === null) return null;
  const v = value.trim();
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  const at = Date.parse(v);
  return Number.isNaN(at) ? null : Math.max(0, at - nowMs);
}

/** An attempt needs at least this much of the deadline left to be worth starting. */
const MIN_ATTEMPT_MS = 1000;

/**
 * Sends through the HTTP v1 "messages:send" call with a bearer token; 429 and 5xx answers, and
 * connections that never reached the service, are tried again after the Retry-After the service
 * names, else after an exponential back-off with jitter, all within the deadline. A request that went
 * out and got no answer is not sent again: the service may have taken it, and a second copy would
 * reach every member twice.
 */
export function fcmDownstream(o: FcmOptions): Downstream {
  const post = o.post ?? nodePost;
  const sleep = o.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const random = o.random ?? Math.random;
  const now = o.now ?? Date.now;
  const maxAttempts = o.maxAttempts ?? 4;
  const deadline = o.deadlineMs ?? SEND_DEADLINE_MS;
  const url = `${o.baseUrl.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(o.projectId)}/messages:send`;

  return {
    async send(m: PushMessage): Promise<DownstreamResult> {
      const body = JSON.stringify(toV1Message(m));
      const start = now();
      const left = () => deadline - (now() - start);
      for (let attempt = 1; ; attempt++) {
        let wait: number | null;
        try {
          const token = await o.accessToken().catch((e: unknown) => {
            throw Object.assign(new Error(String(e)), { notSent: true });
          });
          const res = await post(
            url,
            { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=UTF-8' },
            body,
            Math.max(0, Math.min(o.attemptTimeoutMs ?? 5000, left())),
          );
          if (res.status === 200) return 'sent';
          if (!RETRYABLE(res.status)) return 'refused';
          wait = retryAfterMs(res.retryAfter, Date.now());
        } catch (e) {
          if (!notSent(e)) return 'unknown';
          // Never reached the service (or no token): as transient as a 503.
          wait = null;
        }
        if (attempt >= maxAttempts) return 'refused';
        const backoff = 500 * 2 ** (attempt - 1) * (0.5 + random());
        const delay = Math.min(wait ?? backoff, MAX_SINGLE_WAIT_MS);
        // A wait that leaves no time for the next attempt: give up now rather than answer too late.
        if ((wait !== null && wait > MAX_SINGLE_WAIT_MS) || delay + MIN_ATTEMPT_MS > left()) return 'refused';
        await sleep(delay);
      }
    },
  };
}

/** The project and an access-token source from a service-account key file, through google-auth-library. */
export async function serviceAccount(
  keyFile: string,
  clientOptions: Pick<JWTOptions, 'transporterOptions'> = {},
): Promise<{ projectId: string; accessToken(): Promise<string> }> {
  const key = JSON.parse(await readFile(keyFile, 'utf8')) as Record<string, unknown>;
  const text = (k: string) => (typeof key[k] === 'string' && key[k] !== '' ? (key[k] as string) : null);
  const projectId = text('project_id');
  const email = text('client_email');
  const privateKey = text('private_key');
  if (key.type !== 'service_account' || !projectId || !email || !privateKey) {
    throw new Error(`${keyFile} is not a service-account key with a project_id`);
  }
  // The library signs the account's assertion, trades it for an access token and renews it before
  // it runs out.
  const auth = new JWT({ email, key: privateKey, scopes: [FCM_SCOPE], ...clientOptions });
  return {
    projectId,
    async accessToken() {
      const { token } = await auth.getAccessToken();
      if (!token) throw new Error('no access token');
      return token;
    },
  };
}
