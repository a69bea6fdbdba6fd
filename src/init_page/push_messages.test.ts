import { createAppServices } from '../app_services';
import { createFakePlatform } from '../platform/fake';
import { createFakePush } from '../platform/push/fake';
import { createPushSetup, isSiteTarget } from './push_messages';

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
  test.each<[string, unknown, 'tab' | 'article' | 'outside' | 'nothing']>([
    ['pitanja in brackets', '(pitanja)', 'tab'],
    ['an article on the site', 'http://127.0.0.1:8710/vijesti/clanak', 'article'],
    ['an article in brackets', '(http://127.0.0.1:8710/vijesti/clanak)', 'article'],
    // A name under an IPv4 address is no host to the URL parser (the site is never judged by text).
    ["a name under the site's address", 'https://www.127.0.0.1/x', 'outside'],
    ['another host', 'https://elsewhere.example/vijesti/clanak', 'outside'],
    ['a host that only begins like the site', 'http://127.0.0.1.evil.example/x', 'outside'],
    ['the site as the user part', 'http://127.0.0.1@evil.example/x', 'outside'],
    ['a script', 'javascript:alert(1)', 'nothing'],
    ['a relative path', '/vijesti/clanak', 'nothing'],
    ['no target', undefined, 'nothing'],
  ])('%s', (_label, postUrl, outcome) => {
    const { app, push, platform, screens } = setUp();
    push.deliverOpened({ data: postUrl === undefined ? {} : { postUrl } });
    const target = String(postUrl ?? 'null').replace(/[()]/g, '');
    expect(app.cache.getSnapshot().currentTab).toBe(outcome === 'tab' ? 1 : 0);
    expect(screens()).toEqual(outcome === 'article' ? [['article', { url: target }]] : []);
    expect(platform.opener.opened).toEqual(outcome === 'outside' ? [target] : []);
    if (outcome === 'nothing') expect(platform.opener.refused).toEqual([target]);
  });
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

test.each([
  ['http://127.0.0.1:8710/a', true],
  ['HTTPS://127.0.0.1/a', true],
  ['ftp://127.0.0.1/a', false],
  ['//127.0.0.1/a', false],
  ['pitanja', false],
])('isSiteTarget(%p) is %p', (target, expected) => {
  expect(isSiteTarget(target)).toBe(expected);
});
