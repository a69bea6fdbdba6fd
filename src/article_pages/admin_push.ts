import { sendPush, sendPushUpdate, updateMessage } from '../api_data/push_send';
import { useSelector } from '../services/store';
import { useAppState, type AppServices } from '../services/state_context';

function report(app: AppServices, ok: boolean): void {
  app.snackbars.show({ text: ok ? 'Notifikacija poslata!' : 'Slanje nije uspjelo!', actionLabel: 'Zatvori' });
}

/** One of the administrator's sends: what it says, and how it goes out. */
export interface AdminPush {
  /** Names the button: while its send runs, that button is disabled. */
  id: string;
  /** The text the members will read, shown in the confirmation. */
  text: string;
  send(app: AppServices): Promise<boolean>;
}

/** A new-article or new-answers message on "vijesti". */
export const newsPush = (body: string, target: string): AdminPush => ({
  id: `vijesti ${target}`,
  text: body,
  send: (app) => sendPush(app.admin, body, target),
});

/** The new-version message from the settings page. */
export const updatePush = (): AdminPush => {
  const { notification } = updateMessage();
  return {
    id: 'appupdate',
    text: `${notification.title}\n${notification.body}`,
    send: (app) => sendPushUpdate(app.admin),
  };
};

/**
 * A message to every member goes out only when asked twice: the dialog shows its text, "Pošalji" sends
 * it (one send per tap, with a key of its own) and "Odustani" or a tap beside it does nothing. While it
 * runs its button stays disabled; then a notice says how it went. A session the relay refuses ends the
 * administrator mode.
 */
export function confirmAdminPush(app: AppServices, push: AdminPush): void {
  if (app.admin.sends.getSnapshot().sending.includes(push.id)) return;
  app.dialogs.show({
    title: 'Poslati notifikaciju svim članovima?',
    text: push.text,
    buttons: [{ label: 'Odustani' }, { label: 'Pošalji', onPress: () => void sendAdminPush(app, push) }],
  });
}

/** Sends at once, the button disabled meanwhile; a second start of the same send is ignored. */
export async function sendAdminPush(app: AppServices, push: AdminPush): Promise<void> {
  if (!app.admin.sends.begin(push.id)) return;
  try {
    report(app, await push.send(app).catch(() => false));
  } finally {
    app.admin.sends.end(push.id);
  }
}

/** Whether the send of this button is under way; its reader re-renders when that changes. */
export function useAdminPushRunning(id: string): boolean {
  return useSelector(useAppState().admin.sends, (s) => s.sending.includes(id));
}
