import { sendPush } from '../api_data/push_send';
import type { AppServices } from '../services/state_context';

/** The administrator's push message: waits for the send, then says how it went. */
export async function sendAdminPush(app: AppServices, body: string, target: string): Promise<void> {
  const ok = await sendPush(body, target).catch(() => false);
  app.snackbars.show({ text: ok ? 'Notifikacija poslata!' : 'Slanje nije uspjelo!', actionLabel: 'Zatvori' });
}
