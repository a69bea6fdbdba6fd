import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { JWT, type JWTOptions } from 'google-auth-library';

import type { Downstream } from './downstream';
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
  /** Most time spent waiting between attempts, so the sender hears back before its own timeout. */
  waitBudgetMs?: number;
  attemptTimeoutMs?: number;
}

/** One POST: its status and Retry-After, or a rejection when no answer came. */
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

const nodePost: Post = (url, headers, body, timeoutMs) =>
  new Promise((resolve, reject) => {
    const u = new URL(url);
    const client = u.protocol === 'https:' ? https : http;
    const req = client.request(
      u,
      {
        method: 'POST',
        headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) },
        agent: agents[u.protocol as keyof typeof agents],
        timeout: timeoutMs,
      },
      (res) => {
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
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.end(body);
  });

const RETRYABLE = (status: number) => status === 429 || status >= 500;
const MAX_SINGLE_WAIT_MS = 8000;

/** Milliseconds a Retry-After value asks for (seconds or an HTTP date), or null when it has none. */
export function retryAfterMs(value: string | null, nowMs: number): number | null {
  if (value === null) return null;
  const v = value.trim();
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  const at = Date.parse(v);
  return Number.isNaN(at) ? null : Math.max(0, at - nowMs);
}

/**
 * Sends through the HTTP v1 "messages:send" call with a bearer token; 429 and 5xx answers (and lost
 * connections) are tried again after the Retry-After the service names, else after an exponential
 * back-off with jitter, within a budget.
 */
export function fcmDownstream(o: FcmOptions): Downstream {
  const post = o.post ?? nodePost;
  const sleep = o.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const random = o.random ?? Math.random;
  const maxAttempts = o.maxAttempts ?? 4;
  const budget = o.waitBudgetMs ?? 9000;
  const url = `${o.baseUrl.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(o.projectId)}/messages:send`;

  return {
    async send(m: PushMessage) {
      const body = JSON.stringify(toV1Message(m));
      let waited = 0;
      for (let attempt = 1; ; attempt++) {
        let wait: number | null;
        try {
          const token = await o.accessToken();
          const res = await post(
            url,
            { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=UTF-8' },
            body,
            o.attemptTimeoutMs ?? 5000,
          );
          if (res.status === 200) return true;
          if (!RETRYABLE(res.status)) return false;
          wait = retryAfterMs(res.retryAfter, Date.now());
        } catch {
          // No answer (or no token): as transient as a 503.
          wait = null;
        }
        if (attempt >= maxAttempts) return false;
        const backoff = 500 * 2 ** (attempt - 1) * (0.5 + random());
        const delay = Math.min(wait ?? backoff, MAX_SINGLE_WAIT_MS);
        // A wait longer than we may spend: give up now rather than answer the sender too late.
        if ((wait !== null && wait > MAX_SINGLE_WAIT_MS) || waited + delay > budget) return false;
        waited += delay;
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
