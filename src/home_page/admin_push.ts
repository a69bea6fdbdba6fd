import { sendPush, sendPushUpdate, type PushSession } from '../api_data/push_send';
import type { AppServices } from '../services/state_context';

// Until the administrator logs in there is no session, and a send is refused here.
const noSession: PushSession = { token: () => null, ended: () => {} };

function report(app: AppServices, ok: boolean): void {
  app.snackbars.show({ text: ok ? 'Notifikacija poslata!' : 'Slanje nije uspjelo!', actionLabel: 'Zatvori' });
}

/** The administrator's push message: waits for the send, then says how it went. */
export async function sendAdminPush(app: AppServices, body: string, target: string): Promise<void> {
  report(app, await sendPush(noSession, body, target).catch(() => false));
}

/** The administrator's update message from the settings page, reported the same way. */
export async function sendAdminUpdatePush(app: AppServices): Promise<void> {
  report(app, await sendPushUpdate(noSession).catch(() => false));
}
