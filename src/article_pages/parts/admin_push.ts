import { sendPush } from '../../api_data/push_send';
import type { AppServices } from '../../services/state_context';

/** The administrator's push for a page: waits for the send, then says how it went. */
export async function sendArticlePush(app: AppServices, body: string, target: string): Promise<void> {
  const ok = await sendPush(body, target).catch(() => false);
  app.snackbars.show({ text: ok ? 'Notifikacija poslata!' : 'Slanje nije uspjelo!', actionLabel: 'Zatvori' });
}
