import { config } from '@/config';

/** Where a tapped link in article text (or a search hit, or a push target) leads. */
export type LinkTarget =
  | { kind: 'article'; address: string }
  | { kind: 'outside'; address: string }
  | { kind: 'download'; address: string }
  | { kind: 'none' };

export interface SiteNames {
  /** The bare domain, e.g. "velorana.ba"; hosts equal to it or under it are the site. */
  domain: string;
  /** Scheme and host that relative links are completed with. */
  bareOrigin: string;
}

const siteNames = (): SiteNames => ({ domain: config.siteDomain, bareOrigin: config.siteBareOrigin });

const DOWNLOAD = '/images/download/';

/** Schemes a link in article text may hand to the guarded opener besides the web. */
const OUTSIDE_SCHEMES = new Set(['mailto:', 'tel:']);

// What the URL parser strips from both ends of an address before reading it: C0 controls and blanks.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * The address as the WHATWG URL parser reads it (the parser browsers and the HTTP stack use, so the
 * host judged here is the host a request would reach), completed against base when relative; null
 * when it does not parse.
 */
function parse(address: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
}

function hostIsSite(url: URL, domain: string): boolean {
  const d = domain.trim().toLowerCase();
  if (d === '' || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  // Credentials in an address are a classic disguise ("site@evil", "user@site"): never the site.
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname;
  return host === d || host.endsWith('.' + d);
}

/**
 * Whether an absolute address is on the content site: an http(s) address whose host, as the WHATWG URL
 * parser reads it, is the site's domain or one under it, with no credentials. Look-alike hosts
 * (another domain ending in the name, punycode or Cyrillic letters), "\" and "@" tricks and anything
 * that does not parse are outside. The one judge of "on the site" for article links, search hits,
 * push targets and deep links.
 */
export function isOnSite(address: string, domain: string = config.siteDomain): boolean {
  const url = parse(address.replace(EDGES, ''));
  return url !== null && hostIsSite(url, domain);
}

/**
 * The link rule of article text. Site addresses open as in-app article pages, downloads and other
 * sites outside; mailto: and tel: go to the guarded opener; any other scheme (javascript:, intent:,
 * file:, data: …) does nothing. Relative links are completed with the site's bare origin. The address
 * handed on is the parser's own serialisation, so what is opened is what was judged.
 */
export function classifyLink(href: string | null | undefined, site: SiteNames = siteNames()): LinkTarget {
  const a = (href ?? '').replace(EDGES, '');
  if (a === '') return { kind: 'none' };
  const base = site.bareOrigin.replace(/\/+$/, '') + '/';
  const url = parse(a, base);
  if (url === null) return { kind: 'none' };
  if (OUTSIDE_SCHEMES.has(url.protocol)) return { kind: 'outside', address: url.href };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
  const address = url.href;
  if (!hostIsSite(url, site.domain)) return { kind: 'outside', address };
  return url.pathname.includes(DOWNLOAD) ? { kind: 'download', address } : { kind: 'article', address };
}

/**
 * Where a hit of the site search leads: its site-relative link completed with the site's full origin
 * and opened in the app; a hit on another host (the search also lists outside links) opens outside.
 */
export function searchHitTarget(
  link: string,
  site: SiteNames = { domain: config.siteDomain, bareOrigin: config.siteOrigin },
): LinkTarget {
  return classifyLink(link, site);
}

/**
 * A picture or page address the site wrote site-relative, made absolute with the site's origin;
 * absolute addresses stay as they are.
 */
export function withSiteOrigin(link: string, origin: string = config.siteOrigin): string {
  if (link.includes(origin) || /^https?:\/\//i.test(link)) return link;
  return origin.replace(/\/+$/, '') + (link.startsWith('/') ? '' : '/') + link;
}

/** What an embedded frame (a video, a map) opens outside the app. */
export type EmbedTarget = { address: string; video: boolean };

const VIDEO_HOSTS =
  /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be|vimeo\.com|dailymotion\.com|facebook\.com)$/;

/**
 * The address an embedded frame stands for, opened outside the app: http(s) only (a frame written
 * "//host/…" is https); a video player's embed address becomes the video's own page where the host has
 * one. Null for any other scheme or an address that does not parse.
 */
export function embedTarget(src: string | undefined): EmbedTarget | null {
  const raw = (src ?? '').replace(EDGES, '');
  if (raw === '') return null;
  const url = parse(raw.startsWith('//') ? `https:${raw}` : raw);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = url.hostname.toLowerCase();
  const video = VIDEO_HOSTS.test(host) && !(host.endsWith('facebook.com') && !/video/.test(url.href));
  const youtube = /^\/embed\/([\w-]{6,})/.exec(url.pathname);
  if (youtube && /(^|\.)youtube(-nocookie)?\.com$/.test(host)) {
    return { address: `https://www.youtube.com/watch?v=${youtube[1]}`, video: true };
  }
  const vimeo = /^\/video\/(\d+)/.exec(url.pathname);
  if (vimeo && host === 'player.vimeo.com') return { address: `https://vimeo.com/${vimeo[1]}`, video: true };
  return { address: url.href, video };
}

const pathOf = (url: URL) => url.pathname.replace(/\/+$/, '').toLowerCase();

/**
 * Whether two addresses name the same page of the site: the same path and query whatever the host
 * (the site answers under its full and its bare domain), or the same item number ("…/1045-alias")
 * under different list paths.
 */
export function samePage(a: string, b: string): boolean {
  const ua = parse(a.replace(EDGES, ''), 'http://site.invalid/');
  const ub = parse(b.replace(EDGES, ''), 'http://site.invalid/');
  if (ua === null || ub === null) return a.trim() === b.trim();
  if (pathOf(ua) === pathOf(ub) && ua.search === ub.search) return true;
  const item = (u: URL) => /\/(\d+)-[^/]*$/.exec(pathOf(u))?.[1];
  return item(ua) !== undefined && item(ua) === item(ub);
}
