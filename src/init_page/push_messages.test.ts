/*
 * Follows push messages from their delivery by the fake push service to what they cause: a tab
 * change, an article screen, an address handed to the opener, or nothing. setUp registers the
 * app's handlers once, after which a test delivers a message as tapped or as arriving in the
 * foreground and reads the services. The pure checks pushAction and isSiteTarget are also called
 * directly, once with the phones' URL parser in place of the global one, since a target must be
 * judged alike on both.
 */
import { createAppServices } from '../app_services';
import { createFakePlatform } from '../platform/fake';
import { createFakePush } from '../platform/push/fake';
import path from 'node:path';
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { createPushSetup, isSiteTarget, pushAction } from './push_messages';

/**
 * createPushSetup returns the function that registers the handlers, so the second pair of brackets
 * is needed: without it no delivered message would reach the app.
 */
function setUp() {
  const push = createFakePush();
  const platform = createFakePlatform({ push });
  const app = createAppServices(platform);
  createPushSetup(app)();
  const screens = () => app.screens.getSnapshot().entries.map((e) => [e.name, e.params]);
  return { app, push, platform, screens };
}

// The site of the tests is the default one: http://127.0.0.1:8710, domain 127.0.0.1.
describe('a tapped message', () => {
  // `address`: what opens, the URL parser's own form of the target.
  test.each<[string, unknown, 'tab' | 'article' | 'outside' | 'refused' | 'nothing', string?]>([
    ['pitanja in brackets', '(pitanja)', 'tab'],
    ['an article on the site', 'http://127.0.0.1:8710/vijesti/clanak', 'article'],
    ['an article in brackets', '(http://127.0.0.1:8710/vijesti/clanak)', 'article'],
    [
      'an article with blanks the parser drops',
      ' http://127.0.0.1:8710/a\t',
      'article',
      'http://127.0.0.1:8710/a',
    ],
    // A name under an IPv4 address is no host to the URL parser (the site is never judged by text).
    ["a name under the site's address", 'https://www.127.0.0.1/x', 'nothing'],
    ['another host', 'https://elsewhere.example/vijesti/clanak', 'outside'],
    ['a host that only begins like the site', 'http://127.0.0.1.evil.example/x', 'outside'],
    ['the site as the user part', 'http://127.0.0.1@evil.example/x', 'outside'],
    // No blank to the parser: the whole is no address, neither the site's nor another host's.
    ['another host behind a no-break space', '\u00a0https://elsewhere.example/x', 'nothing'],
    ['the site behind a no-break space', '\u00a0http://127.0.0.1:8710/vijesti/clanak', 'nothing'],
    ['a script', 'javascript:alert(1)', 'refused'],
    ['a relative path', '/vijesti/clanak', 'nothing'],
    ['no target', undefined, 'nothing'],
    ['a number', 42, 'nothing'],
    ['an object that cannot be made text', { toString: null }, 'nothing'],
    ['a list', ['pitanja'], 'nothing'],
    // Spread, so that rows without an address are not taken for a test that waits for done().
  ])('%s', (...[, postUrl, outcome, address]) => {
    const { app, push, platform, screens } = setUp();
    // The value comes from outside and can be of any type. For { toString: null } a plain
    // conversion to text throws a TypeError, which must not escape the handler.
    expect(() => push.deliverOpened({ data: postUrl === undefined ? {} : { postUrl } })).not.toThrow();
    const target = address ?? (typeof postUrl === 'string' ? postUrl.replace(/[()]/g, '') : '');
    // Every row checks all four effects, so a target that opened in two ways at once, or was both
    // refused and opened, would fail.
    expect(app.cache.getSnapshot().currentTab).toBe(outcome === 'tab' ? 1 : 0);
    expect(screens()).toEqual(outcome === 'article' ? [['article', { url: target }]] : []);
    expect(platform.opener.opened).toEqual(outcome === 'outside' ? [target] : []);
    expect(platform.opener.refused).toEqual(outcome === 'refused' ? [target] : []);
  });
});

// Resolves the package once from Expo's own folder and once from here. Should an update give Expo
// a nested copy, the paths differ and this fails, instead of the next test quietly checking
// another parser.
test("the phones' URL parser of these tests is the very copy Expo gives the phones", () => {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  expect(require.resolve('whatwg-url-minimum', { paths: [expoDir] })).toBe(
    require.resolve('whatwg-url-minimum'),
  );
});

test("the check and the opener judge a target alike on the phones' URL parser too", () => {
  const original = globalThis.URL;
  // Works because the code under test looks URL up when it is called, not when it is loaded. The
  // finally block puts the first parser back for the tests that follow.
  globalThis.URL = PhoneURL as unknown as typeof URL;
  try {
    for (const target of [
      '\u00a0https://elsewhere.example/x',
      'https://www.127.0.0.1/x',
      '/vijesti/clanak',
    ]) {
      expect(pushAction(target)).toEqual({ kind: 'none' });
    }
    // The article carries the parser's form of the address, without the leading blank, so what was
    // judged is also what opens.
    expect(pushAction(' http://127.0.0.1:8710/a')).toEqual({
      kind: 'article',
      address: 'http://127.0.0.1:8710/a',
    });
  } finally {
    globalThis.URL = original;
  }
});

test('a foreground message whose target is not text still shows, and "Da" does nothing', () => {
  const { app, push, platform, screens } = setUp();
  push.deliverForeground({
    data: { postUrl: { href: 'https://elsewhere.example/' } },
    notificationBody: 'Tekst',
  });
  // The dialog must exist for this line to pass; its button then has to cope with an object as
  // target and open nothing.
  app.dialogs.getSnapshot().current!.buttons.find((b) => b.label === 'Da')!.onPress!();
  expect(screens()).toEqual([]);
  expect(platform.opener.opened).toEqual([]);
});

test('a foreground message to another host opens nothing in the app on "Da"', () => {
  const { app, push, platform, screens } = setUp();
  push.deliverForeground({ data: { postUrl: 'https://elsewhere.example/x' }, notificationBody: 'Tekst' });
  const dialog = app.dialogs.getSnapshot().current!;
  expect(dialog.title).toBe('Objavili smo novi članak. Prikazati?');
  dialog.buttons.find((b) => b.label === 'Da')!.onPress!();
  expect(screens()).toEqual([]);
  expect(platform.opener.opened).toEqual(['https://elsewhere.example/x']);
});

// The host decides together with an http or https scheme: the second row has capitals and no port
// and still counts, while ftp, an address without a scheme and a bare word do not.
test.each([
  ['http://127.0.0.1:8710/a', true],
  ['HTTPS://127.0.0.1/a', true],
  ['ftp://127.0.0.1/a', false],
  ['//127.0.0.1/a', false],
  ['pitanja', false],
])('isSiteTarget(%p) is %p', (target, expected) => {
  expect(isSiteTarget(target)).toBe(expected);
});
