/** The topics messages may go to. */
export const TOPICS = ['vijesti', 'appupdate'] as const;
export type Topic = (typeof TOPICS)[number];

/** A send request that passed every check. */
export interface PushMessage {
  topic: Topic;
  notification: { title: string; body: string };
  data: { click_action: string; sound: string; screen: string; postUrl: string };
}

/** Longest title and body, in UTF-8 bytes. */
const MAX_TEXT_BYTES = 1024;
const MAX_DATA_BYTES = 256;
const MAX_URL_BYTES = 2048;
const DATA_KEYS = ['click_action', 'sound', 'screen', 'postUrl'] as const;

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function sameKeys(o: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(o);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(o, k));
}

/** Whether an address is http(s) on the site's domain or a host under it. */
function isSiteAddress(address: string, siteDomain: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const domain = siteDomain.toLowerCase();
  return domain !== '' && (host === domain || host.endsWith('.' + domain));
}

/**
 * Reads a send request in the messaging service's legacy form; a text saying what is wrong when it is
 * not exactly that: "to" one of our topics, title and body texts of at most 1 KB, the four data members
 * as texts, and "postUrl" a target the app knows ("pitanja", "update" or an address on the site).
 */
export function parseSendBody(body: unknown, siteDomain: string): PushMessage | string {
  if (!isObject(body) || !sameKeys(body, ['to', 'notification', 'data'])) {
    return 'the body must be an object with exactly "to", "notification" and "data"';
  }
  const topic = TOPICS.find((t) => body.to === `/topics/${t}`);
  if (!topic) return `"to" must be one of ${TOPICS.map((t) => `/topics/${t}`).join(', ')}`;

  const n = body.notification;
  if (!isObject(n) || !sameKeys(n, ['title', 'body']))
    return '"notification" must hold exactly "title" and "body"';
  for (const k of ['title', 'body'] as const) {
    if (typeof n[k] !== 'string') return `notification.${k} must be a text`;
    if (bytes(n[k]) > MAX_TEXT_BYTES) return `notification.${k} may hold at most ${MAX_TEXT_BYTES} bytes`;
  }

  const d = body.data;
  if (!isObject(d) || !sameKeys(d, DATA_KEYS)) return `"data" must hold exactly ${DATA_KEYS.join(', ')}`;
  for (const k of DATA_KEYS) {
    if (typeof d[k] !== 'string') return `data.${k} must be a text`;
    const max = k === 'postUrl' ? MAX_URL_BYTES : MAX_DATA_BYTES;
    if (bytes(d[k]) > max) return `data.${k} may hold at most ${max} bytes`;
  }
  const postUrl = d.postUrl as string;
  if (postUrl !== 'pitanja' && postUrl !== 'update' && !isSiteAddress(postUrl, siteDomain)) {
    return 'data.postUrl must be "pitanja", "update" or an address on the site';
  }
  return {
    topic,
    notification: { title: n.title as string, body: n.body as string },
    data: {
      click_action: d.click_action as string,
      sound: d.sound as string,
      screen: d.screen as string,
      postUrl,
    },
  };
}

/** The app's Android channel of pushed messages and its status-bar icon, as the device build names them. */
const ANDROID_CHANNEL = 'vijesti';
const ANDROID_ICON = 'ic_stat_logoqelauncher';

/**
 * The messaging service's HTTP v1 message: the topic without its prefix, the notification (no title
 * when it is empty, so devices show the body alone), the data, the priorities that make phones
 * show it at once, and on Android the app's channel and icon (else the launcher icon in a generic
 * channel the notification health does not see).
 */
export function toV1Message(m: PushMessage) {
  return {
    message: {
      topic: m.topic,
      notification: m.notification.title === '' ? { body: m.notification.body } : { ...m.notification },
      data: { ...m.data },
      android: {
        priority: 'high',
        notification: { sound: 'default', channel_id: ANDROID_CHANNEL, icon: ANDROID_ICON },
      },
      apns: {
        headers: { 'apns-priority': '10', 'apns-push-type': 'alert' },
        payload: { aps: { sound: 'default' } },
      },
    },
  };
}
