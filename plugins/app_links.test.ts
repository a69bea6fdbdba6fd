/*
 * Checks which site addresses the two phone systems would hand to the app, by imitating each
 * system's matcher with regular expressions and asking both for the same answer. On Android one
 * matching pattern is enough, while the iOS list is walked in order.
 */
import { ANDROID_PATH_PATTERNS, IOS_COMPONENTS, appLinkHosts } from './app_links';

/** Android's advanced pattern, for these patterns: "[^...]" sets and "+", the rest literal. */
const androidMatches = (path: string) => ANDROID_PATH_PATTERNS.some((p) => new RegExp(`^${p}$`).test(path));

/** The first iOS component that matches decides; "*" spans any characters, "?" one. */
function iosMatches(path: string): boolean {
  for (const c of IOS_COMPONENTS) {
    // Escaping comes first and leaves * and ? alone; done later, it would also escape the inserted
    // dots. /?* becomes ^/..*$, which needs a character after the slash.
    const re = new RegExp(
      `^${c['/']
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*')
        .replace(/\?/g, '.')}$`,
    );
    if (re.test(path)) return !('exclude' in c && c.exclude);
  }
  // The site root ends here, since no component matches it.
  return false;
}

describe('the site addresses the app claims', () => {
  test.each([
    ['an article', '/index.php/vijesti/123-novi-mekteb', true],
    ['a notice', '/index.php/obavjestenja/7-dzuma', true],
    ['the events calendar', '/index.php/android-kalendar-dogadjaja', true],
    ['a one-segment page', '/dzemati', true],
    ['the site root', '/', false],
    ['four segments', '/index.php/vijesti/2026/123-clanak', false],
    ['a download', '/images/download/konkurs-stipendije-2026.pdf', false],
    ['a picture', '/images/banner/promo.png', false],
  ])('%s: %s → %s on both systems', (_, path, claimed) => {
    expect([androidMatches(path), iosMatches(path)]).toEqual([claimed, claimed]);
  });

  test('hosts: the https ones, each once; loopback over http and addresses that do not parse claim none', () => {
    expect(
      appLinkHosts(['https://www.velorana.example', 'https://velorana.example/', 'https://velorana.example']),
    ).toEqual(['www.velorana.example', 'velorana.example']);
    expect(appLinkHosts(['http://127.0.0.1:8710', 'http://velorana.example', 'velorana.example'])).toEqual(
      [],
    );
  });
});
