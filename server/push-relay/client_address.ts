import { isIPv4, isIPv6 } from 'node:net';

import type { Context } from 'hono';
import ipaddr from 'ipaddr.js';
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

type IPv6 = ipaddr.IPv6 & { toRFC5952String(): string };

/** One form of an IPv6 address's eight groups: lower case, the longest zero run compressed. */
const textOf = (parts: number[]) => (new ipaddr.IPv6(parts) as IPv6).toRFC5952String();

/** An IPv6 address as its groups (a zone id names only the local interface, so it goes), or null. */
function ipv6Parts(address: string): number[] | null {
  const bare = address.replace(/%.*$/, '');
  if (!isIPv6(bare)) return null;
  try {
    return ipaddr.IPv6.parse(bare).parts;
  } catch {
    return null;
  }
}

/**
 * The one text of an address, however it was written: IPv4 as it is, an IPv4-mapped IPv6 address
 * as its IPv4 address, other IPv6 compressed and in lower case without a zone id. Text that is no
 * address stays as it came.
 */
export function normalAddress(address: string): string {
  if (isIPv4(address)) return address;
  const parts = ipv6Parts(address);
  if (!parts) return address;
  const v6 = new ipaddr.IPv6(parts);
  return v6.isIPv4MappedAddress() ? v6.toIPv4Address().toString() : textOf(parts);
}

/**
 * What the per-client limits (failed logins, event streams) count for: an IPv4 address by itself,
 * an IPv6 address by its /64, since a single home or server is given a whole /64 and may take any
 * address in it.
 */
export function limitKey(address: string): string {
  const normal = normalAddress(address);
  const parts = ipv6Parts(normal);
  if (!parts) return normal;
  return `${textOf([...parts.slice(0, 4), 0, 0, 0, 0])}/64`;
}

/**
 * The address of the client a request comes from: the socket's peer, or, where that peer is a trusted
 * proxy, the address it forwards in X-Forwarded-For, read from the right through trusted hops only.
 * Entries a client wrote itself (further left than the first untrusted hop) are never believed.
 */
export function clientAddress(c: Context, trust: ProxyTrust | null): string {
  const socket = (c.env as NodeEnv)?.incoming?.socket;
  const peer = socket?.remoteAddress;
  if (!peer) return 'unknown';
  if (!trust) return normalAddress(peer);
  const req = {
    socket: { remoteAddress: peer },
    headers: { 'x-forwarded-for': c.req.header('X-Forwarded-For') },
  };
  return normalAddress(proxyAddr(req as never, trust));
}
