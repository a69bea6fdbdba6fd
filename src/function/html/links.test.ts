import { classifyLink, withSiteOrigin } from './links';

const site = { domain: 'velorana.ba', bareOrigin: 'https://velorana.ba' };

describe('classifyLink', () => {
  it.each([
    [
      'a relative article',
      '/index.php/vijesti/1045-zimska-akcija',
      'article',
      'https://velorana.ba/index.php/vijesti/1045-zimska-akcija',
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
    ['another domain', 'https://example.org/stipendije', 'outside', 'https://example.org/stipendije'],
    [
      'another domain naming the site in its query',
      'https://example.org/?ref=velorana.ba',
      'outside',
      'https://example.org/?ref=velorana.ba',
    ],
    [
      'a look-alike domain',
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
    ['a protocol-relative address', '//example.org/x', 'outside', 'https://example.org/x'],
    [
      'upper-case scheme and host',
      'HTTPS://VELORANA.BA/index.php/x',
      'article',
      'HTTPS://VELORANA.BA/index.php/x',
    ],
  ])('%s', (_, href, kind, address) => {
    expect(classifyLink(href, site)).toEqual({ kind, address });
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert("https://velorana.ba")',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html;base64,PHNjcmlwdD4=',
    'mailto:kviz@velorana.example',
    'tel:+38733000000',
    '',
    '   ',
    null,
    undefined,
  ])('does nothing for %j', (href) => {
    expect(classifyLink(href, site)).toEqual({ kind: 'none' });
  });

  it('reads the site from the settings by default', () => {
    expect(classifyLink('/index.php/vijesti/1-x')).toEqual({
      kind: 'article',
      address: 'http://127.0.0.1:8710/index.php/vijesti/1-x',
    });
    expect(classifyLink('http://127.0.0.1:8710/images/download/a.pdf').kind).toBe('download');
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
