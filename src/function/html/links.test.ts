/*
 * Runs tables of addresses through the link rules and compares the exact results. The
 * `classifyLink` and `isOnSite` tables run once per URL implementation, chosen by swapping the
 * global that the rules look up, so the rules need no parser parameter. The later blocks stand
 * outside that swap and use the runtime's own parser; they cover the configured defaults, search
 * hits and the completion of site-relative addresses.
 */
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { classifyLink, isOnSite, searchHitTarget, withSiteOrigin } from './links';

const site = { domain: 'velorana.ba', bareOrigin: 'https://velorana.ba' };

// The phones run on Expo's URL (whatwg-url-minimum), the web build on the browser's, Jest on Node's:
// every case must hold for each, since a host judged differently from the one a request reaches is
// exactly the fault these tables guard against.
const parsers: [string, typeof URL][] = [
  ['this runtime', URL],
  ['the phone runtime', PhoneURL as unknown as typeof URL],
];

describe.each(parsers)('with the URL parser of %s', (_name, Parser) => {
  // Read while the tests are being collected, before any `beforeAll` has run, so both rounds
  // remember the runtime's own URL and not a replacement.
  const original = globalThis.URL;
  // Assigning the global is enough because `parse` in links.ts resolves `URL` at each call; a
  // reference saved there at import time would escape the swap.
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  // Without this the blocks after the parser rounds would run on whichever parser came last.
  afterAll(() => {
    globalThis.URL = original;
  });

  describe('classifyLink', () => {
    it.each([
      [
        'a relative article',
        '/index.php/vijesti/1045-x',
        'article',
        'https://velorana.ba/index.php/vijesti/1045-x',
      ],
      [
        'a relative article without its slash',
        'index.php/vijesti/1017-x',
        'article',
        'https://velorana.ba/index.php/vijesti/1017-x',
      ],
      [
        'a relative download',
        '/images/download/konkurs.pdf',
        'download',
        'https://velorana.ba/images/download/konkurs.pdf',
      ],
      [
        'an absolute site article',
        'https://www.velorana.ba/index.php/vijesti/1-x',
        'article',
        'https://www.velorana.ba/index.php/vijesti/1-x',
      ],
      [
        'an absolute site download',
        'http://velorana.ba/images/download/a.pdf',
        'download',
        'http://velorana.ba/images/download/a.pdf',
      ],
      [
        'upper-case scheme and host',
        'HTTPS://VELORANA.BA/index.php/x',
        'article',
        'https://velorana.ba/index.php/x',
      ],
      ['the site with its port', 'https://velorana.ba:8443/x', 'article', 'https://velorana.ba:8443/x'],
      ['a protocol-relative site address', '//velorana.ba/x', 'article', 'https://velorana.ba/x'],
      [
        'https: without slashes (relative to the site)',
        'https:evil.example',
        'article',
        'https://velorana.ba/evil.example',
      ],
      [
        'blanks and control characters before the scheme',
        '\u0001 \t https://velorana.ba/x',
        'article',
        'https://velorana.ba/x',
      ],
      ['a tab inside the scheme', 'ht\ttps://velorana.ba/x', 'article', 'https://velorana.ba/x'],
      ['another domain', 'https://example.org/stipendije', 'outside', 'https://example.org/stipendije'],
      [
        'another domain naming the site in its query',
        'https://example.org/?ref=velorana.ba',
        'outside',
        'https://example.org/?ref=velorana.ba',
      ],
      [
        'a look-alike ending in the name',
        'https://evilvelorana.ba/x',
        'outside',
        'https://evilvelorana.ba/x',
      ],
      [
        'a look-alike starting with the name',
        'https://velorana.ba.example.org/x',
        'outside',
        'https://velorana.ba.example.org/x',
      ],
      [
        'another domain with a download path',
        'https://example.org/images/download/x.pdf',
        'outside',
        'https://example.org/images/download/x.pdf',
      ],
      ['a protocol-relative other host', '//example.org/x', 'outside', 'https://example.org/x'],
      ['a backslash-relative other host', '\\\\example.org/x', 'outside', 'https://example.org/x'],
      ['slash and backslash', '/\\example.org/x', 'outside', 'https://example.org/x'],
      ['http: with backslashes', 'http:\\\\example.org', 'outside', 'http://example.org/'],
      [
        'a backslash before the @ (sent to evil.example)',
        'http://evil.example\\@velorana.ba/x',
        'outside',
        'http://evil.example/@velorana.ba/x',
      ],
      [
        'the site as user name of another host',
        'https://velorana.ba@evil.example/x',
        'outside',
        'https://velorana.ba@evil.example/x',
      ],
      [
        'credentials for the site itself',
        'https://user@velorana.ba/x',
        'outside',
        'https://user@velorana.ba/x',
      ],
      ['user and password for the site', 'https://a:b@velorana.ba/x', 'outside', 'https://a:b@velorana.ba/x'],
      ['a punycode look-alike', 'https://xn--vlorana-7gg.ba/x', 'outside', 'https://xn--vlorana-7gg.ba/x'],
      [
        'an ideographic full stop before another label',
        'https://velorana.ba\u3002example.org/',
        'outside',
        'https://velorana.ba.example.org/',
      ],
      ['mail', 'mailto:kviz@velorana.example', 'outside', 'mailto:kviz@velorana.example'],
      ['a telephone number', ' tel:+38733000000', 'outside', 'tel:+38733000000'],
    ])('%s', (_, href, kind, address) => {
      expect(classifyLink(href, site)).toEqual({ kind, address });
    });

    // Only the kind is compared, since the serialised host differs between the parsers. Encoded or
    // not, it neither equals the domain nor ends in a dot plus the domain.
    it('keeps a Cyrillic look-alike outside (the phone parser leaves it unencoded)', () => {
      const r = classifyLink('https://v\u0435lorana.ba/x', site);
      expect(r.kind).toBe('outside');
    });

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert("https://velorana.ba")',
      '\u0001javascript:alert(1)',
      'java\tscript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'file:///etc/passwd',
      'data:text/html;base64,PHNjcmlwdD4=',
      'sms:+38733000000',
      'http://[::1',
      '',
      '   ',
      '\u0000\u001f',
      null,
      undefined,
    ])('does nothing for %j', (href) => {
      expect(classifyLink(href, site)).toEqual({ kind: 'none' });
    });
  });

  describe('isOnSite', () => {
    // No base is supplied here, so "/index.php/x" and "//velorana.ba/x" fail to parse and give
    // false, although `classifyLink` accepts both. "velorana.ba." keeps its final dot in the
    // hostname and so matches neither comparison.
    it.each([
      ['https://velorana.ba/index.php/x', true],
      ['http://www.velorana.ba/x', true],
      [' https://velorana.ba/x', true],
      ['https://velorana.ba./x', false],
      ['http://evil.example\\@velorana.ba/x', false],
      ['https://velorana.ba@evil.example/', false],
      ['https://user@velorana.ba/', false],
      ['https://evilvelorana.ba/', false],
      ['https://v\u0435lorana.ba/', false],
      ['ftp://velorana.ba/x', false],
      ['/index.php/x', false],
      ['//velorana.ba/x', false],
      ['null', false],
    ])('%j → %s', (address, expected) => {
      expect(isOnSite(address, 'velorana.ba')).toBe(expected);
    });

    // An empty domain is refused before hosts are compared; otherwise the suffix would be a lone
    // dot, which any host written with a final dot ends in.
    it('is never the site without a configured domain', () => {
      expect(isOnSite('https://velorana.ba/', '')).toBe(false);
    });
  });
});

describe('the settings as defaults', () => {
  // Leaving out the site argument makes the rules read the config, so these values depend on the
  // test configuration.
  it('completes relative links with the bare origin and search hits with the full origin', () => {
    expect(classifyLink('/index.php/vijesti/1-x')).toEqual({
      kind: 'article',
      address: 'http://127.0.0.1:8710/index.php/vijesti/1-x',
    });
    expect(classifyLink('http://127.0.0.1:8710/images/download/a.pdf').kind).toBe('download');
    // The comparison uses the hostname, which excludes the port, so the configured domain has to
    // be written without one.
    expect(isOnSite('http://127.0.0.1:8710/index.php/x')).toBe(true);
  });
});

describe('searchHitTarget', () => {
  // Domain and origin differ on purpose: the relative hit gains "www", while the absolute one
  // keeps its bare host and is still an article.
  const full = { domain: 'velorana.ba', bareOrigin: 'https://www.velorana.ba' };
  it.each([
    ['/index.php/vijesti/1-x', 'article', 'https://www.velorana.ba/index.php/vijesti/1-x'],
    ['https://velorana.ba/index.php/vijesti/1-x', 'article', 'https://velorana.ba/index.php/vijesti/1-x'],
    ['https://partner.example/kontakt', 'outside', 'https://partner.example/kontakt'],
  ])('%s', (link, kind, address) => {
    expect(searchHitTarget(link, full)).toEqual({ kind, address });
  });
});

describe('withSiteOrigin', () => {
  it.each([
    ['/images/a.png', 'https://www.velorana.ba/images/a.png'],
    ['images/a.png', 'https://www.velorana.ba/images/a.png'],
    ['https://www.velorana.ba/images/a.png', 'https://www.velorana.ba/images/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%s', (link, expected) => {
    expect(withSiteOrigin(link, 'https://www.velorana.ba')).toBe(expected);
  });
});
