import { TAB } from '../home_page/tabs';
import { openNewScreen } from '../function/screens';
import { openStorePage } from '../function/store_page';
import type { PushMessage } from '../platform/push/port';
import { setCurrentTab, type AppServices } from '../services/state_context';

/** "postUrl" as text without round brackets; a message without it yields "null". */
export function pushTarget(m: PushMessage): string {
  const raw = m.data.postUrl;
  return String(raw ?? 'null').replace(/[()]/g, '');
}

/** What a started-from or tapped message does. */
export function performPushTarget(app: AppServices, target: string): void {
  if (target === 'pitanja') {
    setCurrentTab(app, TAB.pitanja);
  } else if (target === 'update') {
    void openStorePage(app);
  } else {
    openNewScreen(app.screens, 'article', { url: target });
  }
}

export function handleForegroundMessage(app: AppServices, m: PushMessage): void {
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
