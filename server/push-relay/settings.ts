import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { RelayOptions } from './app';
import { proxyTrust } from './client_address';
import { FCM_BASE, fcmDownstream, serviceAccount } from './fcm';
import { adminLine, hashPassword, parseAdmins, type AdminAccount } from './passwords';
import { redisState } from './redis';

type Env = Record<string, string | undefined>;

/**
 * The relay's settings from the server's environment: PUSH_RELAY_SECRET (signs sessions),
 * PUSH_RELAY_ADMINS_FILE or PUSH_RELAY_ADMINS (the administrators' password hashes),
 * PUSH_RELAY_SITE_DOMAIN, PUSH_RELAY_TRUSTED_PROXIES, PUSH_RELAY_STREAMS_PER_CLIENT, REDIS_URL (the state
 * several instances share), and for the messaging service GOOGLE_APPLICATION_CREDENTIALS with
 * PUSH_RELAY_FCM_BASE. Fails, without echoing any secret, when one is missing or unreadable.
 */
export async function relaySettings(env: Env): Promise<Omit<RelayOptions, 'controlToken'>> {
  const secret = env.PUSH_RELAY_SECRET ?? '';
  if (secret === '') throw new Error('PUSH_RELAY_SECRET is not set');
  let admins: AdminAccount[];
  if (env.PUSH_RELAY_ADMINS_FILE) {
    admins = parseAdmins(await readFile(env.PUSH_RELAY_ADMINS_FILE, 'utf8'));
  } else if (env.PUSH_RELAY_ADMINS) {
    admins = parseAdmins(env.PUSH_RELAY_ADMINS);
  } else {
    throw new Error('neither PUSH_RELAY_ADMINS_FILE nor PUSH_RELAY_ADMINS is set');
  }
  if (admins.length === 0) throw new Error('the administrators’ list is empty');
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS;
  let downstream: RelayOptions['downstream'];
  if (credentials) {
    const account = await serviceAccount(credentials);
    downstream = fcmDownstream({ baseUrl: env.PUSH_RELAY_FCM_BASE || FCM_BASE, ...account });
  }
  const trustProxies = proxyTrust(env.PUSH_RELAY_TRUSTED_PROXIES);
  const perClient = env.PUSH_RELAY_STREAMS_PER_CLIENT;
  const streamsPerClient = perClient ? Number(perClient) : undefined;
  if (streamsPerClient !== undefined && !(Number.isInteger(streamsPerClient) && streamsPerClient > 0)) {
    throw new Error('PUSH_RELAY_STREAMS_PER_CLIENT must be a whole number above 0');
  }
  // Last: it opens connections, which nothing after it could fail to close.
  const state = env.REDIS_URL ? await redisState(env.REDIS_URL) : {};
  return {
    secret,
    admins,
    siteDomain: env.PUSH_RELAY_SITE_DOMAIN || '127.0.0.1',
    downstream,
    trustProxies,
    streamsPerClient,
    ...state,
  };
}

/**
 * For a local run: a signing secret and an administrator made for this run alone, unless the
 * environment names its own. Gives the variables to hand to the relay and, when it made the
 * administrator, the password to log in with.
 */
export async function localRelayEnv(env: Env): Promise<{ vars: Record<string, string>; password?: string }> {
  const vars: Record<string, string> = {};
  if (!env.PUSH_RELAY_SECRET) vars.PUSH_RELAY_SECRET = randomBytes(32).toString('base64url');
  if (env.PUSH_RELAY_ADMINS_FILE || env.PUSH_RELAY_ADMINS) return { vars };
  const password = randomBytes(9).toString('base64url');
  vars.PUSH_RELAY_ADMINS = adminLine({ account: 'admin', hash: await hashPassword(password) });
  return { vars, password };
}
