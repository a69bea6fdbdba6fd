import type { Context } from 'hono';
import proxyAddr from 'proxy-addr';

type NodeEnv = { incoming?: { socket?: { remoteAddress?: string } } } | undefined;

/** Which peers may name the client in X-Forwarded-For; none by default. */
export type ProxyTrust = (address: string, hop: number) => boolean;

/**
 * Reads PUSH_RELAY_TRUSTED_PROXIES: addresses or CIDR ranges (and the names "loopback", "linklocal",
 * "uniquelocal"), separated by commas or spaces. Throws on an entry that is none of these.
 */
export function proxyTrust(list: string | undefined): ProxyTrust | null {
  const entries = (list ?? '').split(/[\s,]+/).filter(Boolean);
  if (entries.length === 0) return null;
  try {
    return proxyAddr.compile(entries);
  } catch (e) {
    throw new Error(`PUSH_RELAY_TRUSTED_PROXIES: ${e instanceof Error ? e.message : e}`);
  }
}

// One client is one key, whether it came over IPv4 or as an IPv4-mapped IPv6 address.
const unmapped = (address: string) => address.replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, '$1');

/**
 * The address of the client a request comes from: the socket's peer, or, where that peer is a trusted
 * proxy, the address it forwards in X-Forwarded-For, read from the right through trusted hops only.
 * Entries a client wrote itself (further left than the first untrusted hop) are never believed.
 */
export function clientAddress(c: Context, trust: ProxyTrust | null): string {
  const socket = (c.env as NodeEnv)?.incoming?.socket;
  const peer = socket?.remoteAddress;
  if (!peer) return 'unknown';
  if (!trust) return unmapped(peer);
  const req = {
    socket: { remoteAddress: peer },
    headers: { 'x-forwarded-for': c.req.header('X-Forwarded-For') },
  };
  return unmapped(proxyAddr(req as never, trust));
}
