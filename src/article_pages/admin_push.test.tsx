/*
 * Drives AdminPushButton from tap to notice against real app services on a fake platform, with
 * only fetch replaced. heldRelay keeps the request open, so the button can be examined while its
 * send runs; bell mounts the button for a signed-in administrator. Each test then taps, answers
 * the dialog and looks at the posted requests, the dialog queue and the snackbar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppServices } from '../app_services';
import { colorPrimary } from '../common/data';
import { config } from '../config';
import { createFakePlatform } from '../platform/fake';
import { AppStateProvider } from '../services/state_context';
import { answerPushDialog, withAdmin } from '../test_support/admin_test_kit';
import { newsPush } from './admin_push';
import { AdminPushButton } from './parts/AdminPushButton';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/** The relay's answers, one held back until the test lets it go. */
function heldRelay() {
  const posted: RequestInit[] = [];
  // Does nothing until a request arrives; each fetch then points it at its own promise, so only
  // the latest request can be answered.
  let answer = () => {};
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => {
        posted.push(init);
        answer = () => resolve(new Response('{"ok":true}', { status: 200 }));
      }),
  ) as unknown as typeof fetch;
  // The wrapper reads the variable when called. Returning the variable itself would hand out the
  // initial empty function.
  return { posted, answer: () => answer() };
}

async function bell() {
  const app = createAppServices(createFakePlatform());
  await withAdmin(app);
  await render(
    <AppStateProvider services={app}>
      <AdminPushButton
        push={newsPush('Objavili smo nova pitanja!', 'pitanja')}
        icon="notifications-active"
        label="Pošalji notifikaciju"
        size={24}
        color={colorPrimary}
        style={{}}
      />
    </AppStateProvider>,
  );
  // Looked up anew on each call, so the disabled state is the one of the latest render.
  const button = () => screen.getByLabelText('Pošalji notifikaciju');
  return { app, button, disabled: () => button().props.accessibilityState?.disabled === true };
}

describe("the administrator's bell", () => {
  test('asks first with the text the members will read; "Odustani" sends nothing', async () => {
    const relay = heldRelay();
    const { app, button } = await bell();
    await fireEvent.press(button());
    const dialog = answerPushDialog(app, 'Odustani', 'Objavili smo nova pitanja!');
    expect(dialog.title).toBe('Poslati notifikaciju svim članovima?');
    // Lets pending promises run first, so a send started by mistake would already be in the list.
    await act(async () => {});
    expect(relay.posted).toEqual([]);
    expect(app.snackbars.getSnapshot().current).toBeNull();
  });

  test('is disabled while its send runs: one tap, one send, then the notice', async () => {
    const relay = heldRelay();
    const { app, button, disabled } = await bell();
    await fireEvent.press(button());
    await act(async () => void answerPushDialog(app, 'Pošalji'));
    expect(disabled()).toBe(true);
    // A tap during the send must not even open a second dialog.
    await fireEvent.press(button());
    expect(app.dialogs.getSnapshot().current).toBeNull();
    expect(relay.posted).toHaveLength(1);
    await act(async () => relay.answer());
    expect(disabled()).toBe(false);
    expect(app.snackbars.getSnapshot().current?.text).toBe('Notifikacija poslata!');
    expect(global.fetch).toHaveBeenCalledWith(`${config.pushSendOrigin}/fcm/send`, expect.anything());
  });

  test('each confirmed tap is a send of its own, with a key of its own', async () => {
    const relay = heldRelay();
    const { app, button } = await bell();
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(button());
      await act(async () => void answerPushDialog(app, 'Pošalji'));
      // Without this answer the button would stay disabled and the second pass would find no
      // dialog to confirm.
      await act(async () => relay.answer());
    }
    const keys = relay.posted.map((p) => (p.headers as Record<string, string>)['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });
});
