/**
 * The administrator's side of the push relay: logging in for a session, and sending the push
 * messages in the messaging service's legacy request form with that session as the key. The relay
 * checks the password and the session; the app holds neither a password nor a service credential.
 */
import { config } from '../config';
import { MAX_SESSION_MS } from '../services/admin_state';
import { httpPost, readWith, type HttpFailure } from './http';

/**
 * The click action of the data part. Our messaging client opens the app on a tap by itself; the
 * member is sent for clients that read it.
 */
const PUSH_CLICK_ACTION = 'OPEN_APP';

/** The message object, members in this order. */
export interface PushMessageObject {
  to: string;
  notification: { title: string; body: string };
  data: { click_action: string; sound: string; screen: string; postUrl: string };
}

export function pushMessageObject(
  topic: string,
  title: string,
  body: string,
  target: string,
): PushMessageObject {
  return {
    to: `/topics/${topic}`,
    notification: { title, body },
    data: { click_action: PUSH_CLICK_ACTION, sound: 'default', screen: 'introNot', postUrl: target },
  };
}

/** What sending needs of the administrator's session: its token, and word when the relay refuses it. */
export interface PushSession {
  token(): string | null;
  /** The relay answered 401: the session is over. */
  ended(): void;
}

const JSON_TYPE = 'application/json';
const relay = (path: string) => config.pushSendOrigin.replace(/\/+$/, '') + path;

/**
 * A key for the send of one tap: the relay sends a message once per key and answers a repeat with the
 * first answer. Unique, not secret (the relay keeps keys per account).
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?(b: Uint8Array): Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Posts one message object under its key; true only when the relay accepted it. An exchange that got
 * no answer is asked once more with the same key, which the relay never sends twice: it answers what
 * the first got, or sends it if the first never arrived. A refused session is ended.
 */
async function post(session: PushSession, message: PushMessageObject, key: string): Promise<boolean> {
  const token = session.token();
  if (token === null) return false;
  const headers = { 'content-type': JSON_TYPE, Authorization: `key=${token}`, 'Idempotency-Key': key };
  const body = JSON.stringify(message);
  let r = await httpPost(relay('/fcm/send'), body, headers);
  if (r.kind === 'network') r = await httpPost(relay('/fcm/send'), body, headers);
  if (r.kind === 'status' && r.status === 401) session.ended();
  return r.kind === 'ok';
}

/** A new-article or new-answers message on "vijesti": no title, the body and the target. */
export function sendPush(
  session: PushSession,
  body: string,
  target: string,
  key = newIdempotencyKey(),
): Promise<boolean> {
  return post(session, pushMessageObject('vijesti', '', body, target), key);
}

/** The new-version message on "appupdate". */
export const updateMessage = () =>
  pushMessageObject('appupdate', 'Dostupna nadogradnja', 'Molimo ažurirajte aplikaciju', 'update');

/** The new-version message on "appupdate"; the message object goes to the developer log first. */
export function sendPushUpdate(
  session: PushSession,
  log: (...args: unknown[]) => void = console.log,
  key = newIdempotencyKey(),
): Promise<boolean> {
  const message = updateMessage();
  log(JSON.stringify(message));
  return post(session, message, key);
}

/** Tells the relay the session is over ("Odjava"); true when it took it. */
export async function endPushSession(token: string): Promise<boolean> {
  const r = await httpPost(relay('/v1/session/end'), '', { Authorization: `key=${token}` });
  return r.kind === 'ok';
}

export type SessionResult =
  /** `validForMs`: how long the relay keeps the session, counted from its answer. */
  | { kind: 'ok'; token: string; validForMs: number }
  /** The relay refused the password (or is holding this device off after too many tries). */
  | { kind: 'refused'; status: number }
  | HttpFailure;

/** Asks the relay for an administrator session with the password. */
export async function requestPushSession(password: string): Promise<SessionResult> {
  const r = await httpPost(relay('/v1/session'), JSON.stringify({ password }), { 'content-type': JSON_TYPE });
  if (r.kind === 'status' && (r.status === 401 || r.status === 429))
    return { kind: 'refused', status: r.status };
  const read = readWith(r, (text) => {
    // The lifetime, not the relay's expiry moment: the device's clock may differ from the relay's.
    const v = JSON.parse(text) as { token?: unknown; expiresIn?: unknown };
    return typeof v.token === 'string' && v.token !== '' && typeof v.expiresIn === 'number' && v.expiresIn > 0
      ? { token: v.token, validForMs: Math.min(v.expiresIn * 1000, MAX_SESSION_MS) }
      : null;
  });
  return read.kind === 'ok' ? { kind: 'ok', ...read.value } : read;
}
