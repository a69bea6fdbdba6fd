import { sendPush, sendPushUpdate } from '../api_data/push_send';
import type { AppServices } from '../services/state_context';

function report(app: AppServices, ok: boolean): void {
  app.snackbars.show({ text: ok ? 'Notifikacija poslata!' : 'Slanje nije uspjelo!', actionLabel: 'Zatvori' });
}

/**
 * The administrator's push message, sent with the administrator's session: waits for the send, then
 * says how it went. A session the relay refuses ends the administrator mode.
 */
export async function sendAdminPush(app: AppServices, body: string, target: string): Promise<void> {
  report(app, await sendPush(app.admin, body, target).catch(() => false));
}

/** The administrator's update message from the settings page, reported the same way. */
export async function sendAdminUpdatePush(app: AppServices): Promise<void> {
  report(app, await sendPushUpdate(app.admin).catch(() => false));
}
