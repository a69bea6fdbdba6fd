import { classifyLink } from '../function/html/links';
import { openNewScreen } from '../navigation/screen_stack';
import { openStorePage } from '../services/store_page';
import type { PushMessage } from '../platform/push/port';
import { setCurrentTab, type AppServices } from '../services/state_context';
import { TAB } from '../function/tab_names';

/** "postUrl" as text without round brackets; a message without it yields "null". */
export function pushTarget(m: PushMessage): string {
  const raw = m.data.postUrl;
  return String(raw ?? 'null').replace(/[()]/g, '');
}

/**
 * Whether a target address is one of the site's pages, to open in the app. Only absolute http(s)
 * addresses on the site's domain are; anyone who can send to a topic could send any text.
 */
export function isSiteTarget(target: string): boolean {
  if (!/^https?:\/\//i.test(target.trim())) return false;
  const kind = classifyLink(target).kind;
  return kind === 'article' || kind === 'download';
}

/** What a started-from or tapped message does. */
export function performPushTarget(app: AppServices, target: string): void {
  if (target === 'pitanja') {
    setCurrentTab(app, TAB.pitanja);
  } else if (target === 'update') {
    void openStorePage(app);
  } else if (isSiteTarget(target)) {
    openNewScreen(app.screens, 'article', { url: target.trim() });
  } else {
    // Other addresses leave the app through the guarded opener, which lets only the web's schemes by.
    void app.platform.opener.openUrl(target).catch(() => false);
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
