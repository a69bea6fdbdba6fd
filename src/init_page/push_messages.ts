import { isOnSite } from '../function/html/links';
import { openNewScreen } from '../navigation/screen_stack';
import { openStorePage } from '../services/store_page';
import type { PushMessage } from '../platform/push/port';
import { setCurrentTab, type AppServices } from '../services/state_context';
import { TAB } from '../function/tab_names';

/**
 * "postUrl" without round brackets; a message without it, or with one that is not text (anyone who
 * can send to a topic can send any data), yields "null", which leads nowhere.
 */
export function pushTarget(m: PushMessage): string {
  const raw = m.data.postUrl;
  return typeof raw === 'string' ? raw.replace(/[()]/g, '') : 'null';
}

/** What a target does: the questions tab, the store page, an article in the app, an address outside. */
export type PushAction =
  | { kind: 'questions' }
  | { kind: 'store' }
  | { kind: 'article'; address: string }
  | { kind: 'outside'; address: string }
  | { kind: 'none' };

function parseAbsolute(target: string): URL | null {
  try {
    return new URL(target);
  } catch {
    return null;
  }
}

/**
 * The one judgement of a target, for the check and the opener alike: the WHATWG URL parser reads the
 * target as it came, and what opens is that parse's own address. Only absolute http(s) addresses on
 * the site open in the app; other addresses go to the guarded opener; what does not parse leads
 * nowhere (a "no-break space" before an address is no blank to the parser, so it is no address).
 */
export function pushAction(target: string): PushAction {
  if (target === 'pitanja') return { kind: 'questions' };
  if (target === 'update') return { kind: 'store' };
  const url = parseAbsolute(target);
  if (!url) return { kind: 'none' };
  const onSite = (url.protocol === 'http:' || url.protocol === 'https:') && isOnSite(url.href);
  return { kind: onSite ? 'article' : 'outside', address: url.href };
}

/** Whether a target address is one of the site's pages, to open in the app. */
export const isSiteTarget = (target: string) => pushAction(target).kind === 'article';

/** What a started-from or tapped message does. */
export function performPushTarget(app: AppServices, target: string): void {
  const action = pushAction(target);
  switch (action.kind) {
    case 'questions':
      setCurrentTab(app, TAB.pitanja);
      return;
    case 'store':
      void openStorePage(app);
      return;
    case 'article':
      openNewScreen(app.screens, 'article', { url: action.address });
      return;
    case 'outside':
      // The opener lets only the web's schemes (and mail, telephone, the stores) by.
      void app.platform.opener.openUrl(action.address).catch(() => false);
      return;
    case 'none':
      return;
  }
}

function handleForegroundMessage(app: AppServices, m: PushMessage): void {
  const target = pushTarget(m);
  if (target === 'update') {
    app.dialogs.show({
      title: 'Dostupna nadogradnja',
      text: 'Ažurirati aplikaciju?',
      buttons: [{ label: 'Ne' }, { label: 'Da', onPress: () => void openStorePage(app) }],
    });
    return;
  }
  app.dialogs.show({
    title: 'Objavili smo novi članak. Prikazati?',
    text: m.notificationBody ?? '',
    buttons: [{ label: 'Ne' }, { label: 'Da', onPress: () => performPushTarget(app, target) }],
  });
}

/**
 * Requests the token and registers the two listeners. Run again after an offline period; earlier
 * registrations are replaced, so each message is handled once.
 */
export function createPushSetup(app: AppServices) {
  let unsubscribe: (() => void)[] = [];
  return function initFirebaseNotification(): void {
    void app.platform.push.requestToken().catch(() => null);
    for (const u of unsubscribe) u();
    unsubscribe = [
      app.platform.push.onOpenedMessage((m) => performPushTarget(app, pushTarget(m))),
      app.platform.push.onForegroundMessage((m) => handleForegroundMessage(app, m)),
    ];
  };
}
