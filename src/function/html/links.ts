import { config } from '@/config';

/** Where a tapped link in article text leads. */
export type LinkTarget =
  | { kind: 'article'; address: string }
  | { kind: 'outside'; address: string }
  | { kind: 'download'; address: string }
  | { kind: 'none' };

export interface SiteNames {
  /** The bare domain, e.g. "velorana.ba"; hosts equal to it or under it are the site. */
  domain: string;
  /** Scheme and bare domain; relative links are completed with it. */
  bareOrigin: string;
}

const siteNames = (): SiteNames => ({ domain: config.siteDomain, bareOrigin: config.siteBareOrigin });

const DOWNLOAD = '/images/download/';

/** The host of an absolute http(s) address, lower-cased, without user or port. */
function hostOf(address: string): string {
  const authority = /^(?:https?:)?\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return (
    host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '')
  ).toLowerCase();
}

/**
 * The link rule of article text. Site addresses open as in-app article pages, downloads and other
 * sites outside. Any scheme but http(s) — javascript:, intent:, file:, data:, mailto: — does nothing.
 */
export function classifyLink(href: string | null | undefined, site: SiteNames = siteNames()): LinkTarget {
  const a = (href ?? '').trim();
  if (a === '') return { kind: 'none' };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(a)?.[1];
  if (scheme !== undefined && !/^https?$/i.test(scheme)) return { kind: 'none' };

  if (scheme !== undefined || a.startsWith('//')) {
    const address = scheme === undefined ? `https:${a}` : a;
    const host = hostOf(address);
    const domain = site.domain.toLowerCase();
    const onSite = domain !== '' && (host === domain || host.endsWith('.' + domain));
    if (!onSite) return { kind: 'outside', address };
    return address.includes(DOWNLOAD) ? { kind: 'download', address } : { kind: 'article', address };
  }

  const address = site.bareOrigin.replace(/\/+$/, '') + (a.startsWith('/') ? '' : '/') + a;
  return address.includes(DOWNLOAD) ? { kind: 'download', address } : { kind: 'article', address };
}

/**
 * A picture or page address the site wrote site-relative, made absolute with the site's origin;
 * absolute addresses stay as they are.
 */
export function withSiteOrigin(link: string, origin: string = config.siteOrigin): string {
  if (link.includes(origin) || /^https?:\/\//i.test(link)) return link;
  return origin.replace(/\/+$/, '') + (link.startsWith('/') ? '' : '/') + link;
}
