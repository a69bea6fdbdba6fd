/*
 * Drives the settings page over fake platform services: a test builds an app with setup, renders
 * the page with open, taps cards, and then checks the screen, the app's state and what the fakes
 * recorded. Preferences live in the platform made by setup, so opening the page twice with one app
 * is a second visit, while a new setup starts from its own stored values. processValues and
 * global.fetch are shared by all tests here, which is why hooks reset them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices } from '../app_services';
import { config } from '../config';
import { createFakePlatform } from '../platform/fake';
import type { NotificationHealth } from '../platform/notifications/port';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeTimers } from '../platform/timers/fake';
import { answerPushDialog, TEST_ADMIN_PASSWORD, withAdmin } from '../test_support/admin_test_kit';
import { processValues } from '../services/process_values';
import { AppStateProvider, type AppServices } from '../services/state_context';
import {
  HEALTH_ALL_OFF,
  HEALTH_ALL_WELL,
  HEALTH_WEB_PAGE_OPEN,
} from '../tab_vaktija/notifications/NotificationHealthSection';
import { MAIL_FAILED_TEXT, SettingsPage } from './SettingsPage';

/**
 * The safe area provider renders its children only once it has metrics; no native measurement
 * arrives in a test, so they are supplied here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `prefs` holds the stored values as strings, "true" rather than true. The clock stands at 6 May
 * 2031, as months count from zero; the credit line test depends on that year.
 */
function setup(prefs: Record<string, string> = {}) {
  const platform = createFakePlatform({
    preferences: createFakePreferences(prefs),
    timers: createFakeTimers(new Date(2031, 4, 6, 10, 0, 0)),
  });
  return { platform, app: createAppServices(platform) };
}

/**
 * Call this only after the state under test is prepared, since the page starts reading stored
 * values and notification health when it mounts. After an unmount it can be called again with the
 * same app.
 */
async function open(app: AppServices) {
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider services={app}>
        <SettingsPage />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  // The stored news switch and the notification health answer.
  await act(async () => {});
  return view;
}

/** The switch of a toggle card: its value and the card to tap. */
const card = (title: string) => screen.getByRole('switch', { name: new RegExp(title) });
/**
 * Finds the card anew on each call, so it tells the latest rendered state; a switch without a
 * checked state counts as off. The title is searched for within the accessible name and must match
 * exactly one switch.
 */
const isOn = (title: string) => card(title).props.accessibilityState?.checked === true;

/**
 * Two tests below replace the global fetch; without the saved original their stubs would leak into
 * later tests.
 */
const realFetch = global.fetch;
beforeEach(() => {
  // This value outlives an unmount, so a test that ends with news switched on would otherwise hand
  // true to the next.
  processValues.vijestiNotifikacije = false;
});
afterEach(() => {
  global.fetch = realFetch;
});

describe('the administrator card', () => {
  test('ten taps on the credits show nothing, the eleventh shows "Admin"; a new visit starts afresh', async () => {
    const { app } = setup();
    const view = await open(app);
    const credits = screen.getByTestId('credits-card');
    // Each press is awaited, so its state update is rendered before the next tap is counted.
    for (let i = 0; i < 10; i++) await fireEvent.press(credits);
    expect(screen.queryByTestId('admin-card')).toBeNull();
    await fireEvent.press(credits);
    expect(within(screen.getByTestId('admin-card')).getByText('Admin')).toBeTruthy();

    await view.unmount();
    // The same app is opened again, so the missing card shows that the tap count belongs to the
    // mounted page and not to the services.
    await open(app);
    expect(screen.queryByTestId('admin-card')).toBeNull();
  });

  test('shows while the administrator mode is on, with the update message, and goes with "Odjava"', async () => {
    const { app } = setup();
    // Without a second argument the administrator mode is on from the start, so the card shows
    // without any taps on the credits.
    const relay = await withAdmin(app);
    // Rejects as a lost connection would. Such a failure only brings a notice and leaves the mode
    // on, which the "Odjava" press further down needs; a 401 behaves differently.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as never;
    await open(app);
    expect(within(screen.getByTestId('admin-card')).getByText('Odjava')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Pošalji obavijest o novoj verziji'));
    await act(async () => {
      answerPushDialog(app, 'Pošalji', 'Dostupna nadogradnja\nMolimo ažurirajte aplikaciju');
    });
    expect(app.snackbars.getSnapshot().current).toMatchObject({
      text: 'Slanje nije uspjelo!',
      actionLabel: 'Zatvori',
    });

    await fireEvent.press(within(screen.getByTestId('admin-card')).getByText('Odjava'));
    expect(app.admin.adminLogin).toBe(false);
    // The relay is told, so the token is good for nothing anywhere.
    expect(relay.ended).toEqual(['session-1']);
    // Nobody tapped the credits on this visit, so the card goes together with the mode. After
    // eleven taps it stays and offers "Prijava" again.
    expect(screen.queryByTestId('admin-card')).toBeNull();
    expect(screen.queryByLabelText('Pošalji obavijest o novoj verziji')).toBeNull();
  });

  /** Eleven taps, "Prijava" on the card, the password typed, "Prijava" on the overlay. */
  async function logIn(password: string) {
    const credits = screen.getByTestId('credits-card');
    for (let i = 0; i < 11; i++) await fireEvent.press(credits);
    await fireEvent.press(within(screen.getByTestId('admin-card')).getByText('Prijava'));
    const field = screen.getByTestId('password-field');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.placeholder).toBe('Unesi šifru');
    await fireEvent.changeText(field, password);
    await fireEvent.press(screen.getByTestId('admin-login-submit'));
    // Gives the relay's answer and the notice that follows time to settle before the caller checks
    // them.
    await act(async () => {});
  }

  // The last column is the expected administrator mode, which also decides the card's text and
  // whether the update button shows. The empty password is sent to the relay like any other, so
  // the relay and not the page turns it down.
  test.each([
    ['the right password', TEST_ADMIN_PASSWORD, 'Prijava uspješna!', true],
    ['a wrong password', 'pogrešna', 'Prijava nije uspjela!', false],
    ['an empty password', '', 'Prijava nije uspjela!', false],
  ])('%s: the relay is asked, the overlay closes and says so', async (_label, password, text, on) => {
    const { app } = setup();
    const relay = await withAdmin(app, false);
    await open(app);
    await logIn(password);
    expect(relay.attempts).toEqual([password]);
    expect(screen.queryByTestId('admin-login-overlay')).toBeNull();
    expect(app.snackbars.getSnapshot().current).toMatchObject({ text, actionLabel: 'Zatvori' });
    expect(app.admin.adminLogin).toBe(on);
    expect(within(screen.getByTestId('admin-card')).getByText(on ? 'Odjava' : 'Prijava')).toBeTruthy();
    // The query gives null when the button is absent; the comparison turns presence into a boolean
    // that can be held against `on`.
    expect(screen.queryByLabelText('Pošalji obavijest o novoj verziji') !== null).toBe(on);
  });

  test('after "Odjava" a new "Prijava" with an empty field fails', async () => {
    const { app } = setup();
    await withAdmin(app, false);
    await open(app);
    await logIn(TEST_ADMIN_PASSWORD);
    await fireEvent.press(within(screen.getByTestId('admin-card')).getByText('Odjava'));
    // The card is still there after "Odjava" because logIn unlocked it with its eleven taps on
    // this same visit.
    await fireEvent.press(within(screen.getByTestId('admin-card')).getByText('Prijava'));
    // The field was emptied after the first login.
    expect(screen.getByTestId('password-field').props.value).toBe('');
    // Nothing is typed before this press, so a success could only come from a password or session
    // left over from the first login.
    await fireEvent.press(screen.getByTestId('admin-login-submit'));
    await act(async () => {});
    expect(app.snackbars.getSnapshot().current?.text).toBe('Prijava nije uspjela!');
    expect(app.admin.adminLogin).toBe(false);
  });

  test('the red cross hides the overlay without asking the relay', async () => {
    const { app } = setup();
    const relay = await withAdmin(app, false);
    await open(app);
    const credits = screen.getByTestId('credits-card');
    for (let i = 0; i < 11; i++) await fireEvent.press(credits);
    await fireEvent.press(within(screen.getByTestId('admin-card')).getByText('Prijava'));
    // While the overlay is up the page's own back button cannot be found; it returns once the
    // cross has closed the overlay.
    expect(screen.queryByLabelText('Vrati se')).toBeNull();
    // The right password is typed, so if the cross submitted the field, both the relay's attempts
    // and the mode would show it.
    await fireEvent.changeText(screen.getByTestId('password-field'), TEST_ADMIN_PASSWORD);
    await fireEvent.press(screen.getByLabelText('Zatvori prijavu'));
    expect(screen.queryByTestId('admin-login-overlay')).toBeNull();
    expect(screen.getByLabelText('Vrati se')).toBeTruthy();
    expect(relay.attempts).toEqual([]);
    expect(app.admin.adminLogin).toBe(false);
  });

  test('a stored "adminLoginState" without a session offers the card with "Prijava", and no update button', async () => {
    // The stored flag alone brings up the card without any taps, but it does not switch the mode
    // on: without a session the card can only offer the login.
    const { app } = setup({ adminLoginState: 'true' });
    await withAdmin(app, false);
    await app.admin.restore();
    await open(app);
    expect(within(screen.getByTestId('admin-card')).getByText('Prijava')).toBeTruthy();
    expect(screen.queryByLabelText('Pošalji obavijest o novoj verziji')).toBeNull();
  });

  test('a 401 from the relay ends the mode and offers the login again', async () => {
    const { app } = setup();
    await withAdmin(app);
    // A new Response is made for each call, because a response body can be read only once.
    global.fetch = jest.fn(async () => new Response('{"error":"log in again"}', { status: 401 })) as never;
    await open(app);
    await fireEvent.press(screen.getByLabelText('Pošalji obavijest o novoj verziji'));
    await act(async () => void answerPushDialog(app, 'Pošalji'));
    expect(app.snackbars.getSnapshot().current?.text).toBe('Slanje nije uspjelo!');
    expect(app.admin.adminLogin).toBe(false);
    // The card stays here although the credits were never tapped, unlike after "Odjava", so the
    // administrator can log in again at once.
    expect(within(screen.getByTestId('admin-card')).getByText('Prijava')).toBeTruthy();
    expect(screen.queryByLabelText('Pošalji obavijest o novoj verziji')).toBeNull();
  });
});

describe('the news switch', () => {
  test('starts off when nothing is stored, and shows a stored on', async () => {
    await open(setup().app);
    expect(isOn('Notifikacije')).toBe(false);
    await screen.unmount();
    await open(setup({ notifikacijeState: 'true' }).app);
    expect(isOn('Notifikacije')).toBe(true);
  });

  test('off unsubscribes only "vijesti" and stores it; on subscribes again', async () => {
    const { app, platform } = setup({ notifikacijeState: 'true' });
    await open(app);
    await fireEvent.press(card('Notifikacije'));
    await act(async () => {});
    expect(platform.push.unsubscribed).toEqual(['vijesti']);
    // Still empty at this point: opening the page with a stored "true" does not subscribe by
    // itself, only a tap does.
    expect(platform.push.subscribed).toEqual([]);
    expect(platform.preferences.data.get('notifikacijeState')).toBe('false');
    expect(isOn('Notifikacije')).toBe(false);

    await fireEvent.press(card('Notifikacije'));
    await act(async () => {});
    expect(platform.push.subscribed).toEqual(['vijesti']);
    // Unchanged since the first tap, so switching on again caused no further unsubscribe.
    expect(platform.push.unsubscribed).toEqual(['vijesti']);
    expect(platform.preferences.data.get('notifikacijeState')).toBe('true');
    expect(processValues.vijestiNotifikacije).toBe(true);
  });

  test('taps made before the stored switch is read win over it', async () => {
    const { app, platform } = setup({ notifikacijeState: 'true' });
    // The read answers what was stored when it began, but only once released.
    const read = platform.preferences.getBool;
    // Does nothing until the page asks for the switch; then it becomes the function that lets the
    // delayed read finish.
    let release = () => {};
    // Only the news switch is held back, and other keys answer as usual. The real read starts at
    // once, so the delayed promise carries the value stored before the taps.
    platform.preferences.getBool = (key) => {
      const stored = read(key);
      if (key !== 'notifikacijeState') return stored;
      return new Promise((resolve) => (release = () => resolve(stored)));
    };
    await open(app);
    // Two taps are needed: the switch goes from its initial off to on and back to off. A single
    // tap would end on, the same as the stored value, and could not show which of the two won.
    await fireEvent.press(card('Notifikacije'));
    await fireEvent.press(card('Notifikacije'));
    // Released inside act, so that any update caused by the late answer is rendered before the
    // checks.
    await act(async () => release());
    expect(isOn('Notifikacije')).toBe(false);
    expect(processValues.vijestiNotifikacije).toBe(false);
  });

  test('a switch turned off stays off on the next visit', async () => {
    const { app } = setup({ notifikacijeState: 'true' });
    await open(app);
    await fireEvent.press(card('Notifikacije'));
    await act(async () => {});
    await screen.unmount();
    await open(app);
    expect(isOn('Notifikacije')).toBe(false);
  });
});

describe('the prayer switches', () => {
  test('"Dnevna vaktija" off cancels the seven daily timetables at once', async () => {
    const { app, platform } = setup();
    app.vaktija.showDnevnaVaktijaNotification(true);
    await open(app);
    expect(isOn('Dnevna vaktija')).toBe(true);
    // Drops the calls recorded while the page was being prepared, so the list below holds only
    // what the tap caused.
    platform.notifications.calls.length = 0;
    await fireEvent.press(card('Dnevna vaktija'));
    // The cancellations run asynchronously; the list is complete only after settled has resolved.
    await act(() => app.vaktijaNotifications.settled());
    // The whole list is compared, so ids 1 to 7 must be cancelled once each, in this order, with
    // no other call between them.
    expect(platform.notifications.calls).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => `cancel ${id}`));
    expect(app.vaktija.getSnapshot().dnevnaVaktija).toBe(false);
    expect(isOn('Dnevna vaktija')).toBe(false);
  });

  test('with all six prayer warnings off the card shows off, and one tap turns all six on', async () => {
    const { app } = setup();
    // The warnings start on, so each of the six has to be switched off by its index, 0 to 5.
    for (let k = 0; k < 6; k++) app.vaktija.setNotifikacijaSound(false, k);
    await open(app);
    expect(isOn('Obavijesti o narednom vaktu')).toBe(false);
    await fireEvent.press(card('Obavijesti o narednom vaktu'));
    expect(app.vaktija.getSnapshot().notifikacijaOn).toEqual(Array(6).fill(true));
    expect(isOn('Obavijesti o narednom vaktu')).toBe(true);
  });

  test('one warning on shows the card on, and a tap turns all six off', async () => {
    const { app } = setup();
    // Starts at 1, which leaves only the warning at index 0 on.
    for (let k = 1; k < 6; k++) app.vaktija.setNotifikacijaSound(false, k);
    await open(app);
    expect(isOn('Obavijesti o narednom vaktu')).toBe(true);
    await fireEvent.press(card('Obavijesti o narednom vaktu'));
    // A mixed state counts as on, so the tap clears the remaining warning instead of filling in
    // the other five.
    expect(app.vaktija.getSnapshot().notifikacijaOn).toEqual(Array(6).fill(false));
  });

  // `prepare` makes sure each switch is off before the tap. News and the daily timetable start
  // off, but the prayer warnings start on, and without the change a tap would turn them off and
  // ask for nothing.
  test.each([
    ['Notifikacije', (app: AppServices) => app],
    ['Dnevna vaktija', (app: AppServices) => app],
    [
      'Obavijesti o narednom vaktu',
      (app: AppServices) => {
        app.vaktija.setVaktijaNotifikacijeAll(false);
        return app;
      },
    ],
  ])('switching "%s" on asks for the missing permission', async (title, prepare) => {
    const { app, platform } = setup();
    platform.notifications.health = { ...platform.notifications.health, permission: 'undetermined' };
    await open(prepare(app));
    // Opening the page must not ask for the permission; the request may come only from the tap.
    expect(platform.notifications.permissionRequests).toBe(0);
    await act(async () => {
      await fireEvent.press(card(title));
    });
    expect(platform.notifications.permissionRequests).toBe(1);
  });
});

describe('version, credits and the suggestion mail', () => {
  test('shows the version, the developer credit and the credit line with the current year', async () => {
    await open(setup().app);
    // The version is written out here and again in the mail pattern below, so a new version number
    // has to be entered in both.
    expect(screen.getByText('4.1.6')).toBeTruthy();
    expect(screen.getByText(config.developerCredit)).toBeTruthy();
    // 2031 is the year of the fake clock set in setup, so the result does not depend on the day
    // the test runs.
    expect(screen.getByText(config.creditText.replace('{year}', '2031'))).toBeTruthy();
  });

  test('composes the mail with the version, the platform and its version', async () => {
    const { app, platform } = setup();
    await open(app);
    await fireEvent.press(screen.getByText('Pošaljite prijedlog...'));
    await act(async () => {});
    const [url] = platform.opener.opened;
    expect(
      url.startsWith(
        `mailto:${config.suggestionMailAddress}?subject=Prijedlog%20za%20aplikaciju%20Velorane&body=`,
      ),
    ).toBe(true);
    // The body is percent-encoded in the address and has to be decoded before its line break and
    // punctuation can be matched.
    const body = decodeURIComponent(url.split('&body=')[1]);
    // The OS version may be any text without a closing bracket. The pattern ends right after "Vaš
    // prijedlog: ", so the user's own words come last.
    expect(body).toMatch(
      /^\(verzija aplikacije: 4\.1\.6, platforma: ios, verzija OS-a: [^)]+\)\nVaš prijedlog: $/,
    );
  });

  test('says so when no mail app could be opened', async () => {
    const { app, platform } = setup();
    // The opener reports failure by resolving to false rather than by rejecting, and the page has
    // to turn that answer into a notice.
    platform.opener.openUrl = async () => false;
    await open(app);
    await fireEvent.press(screen.getByText('Pošaljite prijedlog...'));
    await act(async () => {});
    expect(app.snackbars.getSnapshot().current).toMatchObject({
      text: MAIL_FAILED_TEXT,
      actionLabel: 'Zatvori',
    });
  });
});

describe('"Stanje obavijesti"', () => {
  // A function, so each use searches the section as it is now rendered and leaves the other cards
  // out of the match.
  const section = () => within(screen.getByTestId('notification-health'));

  // News is stored as on, so at least one notification is wanted and the health matters. The given
  // fields are laid over the fake's defaults, and `prepare` runs before the page mounts.
  async function withHealth(health: Partial<NotificationHealth>, prepare?: (app: AppServices) => void) {
    const { app, platform } = setup({ notifikacijeState: 'true' });
    platform.notifications.health = { ...platform.notifications.health, ...health };
    prepare?.(app);
    await open(app);
    return { app, platform };
  }

  test('a green line when nothing stands in the way', async () => {
    await withHealth({});
    expect(section().getByText(HEALTH_ALL_WELL)).toBeTruthy();
    expect(section().queryAllByRole('button')).toHaveLength(0);
  });

  test('a plain line when every notification is off', async () => {
    // All three kinds must be off for this line: the daily timetable starts off, this callback
    // clears the six prayer warnings, and the tap below turns off news. The permission is denied
    // as well, which shows that the "all off" line takes precedence over that complaint.
    await withHealth({ permission: 'denied' }, (app) => {
      app.vaktija.setVaktijaNotifikacijeAll(false);
    });
    await fireEvent.press(card('Notifikacije'));
    await act(async () => {});
    expect(section().getByText(HEALTH_ALL_OFF)).toBeTruthy();
  });

  // Each row gives the health fields that differ from the defaults, the sentence and button they
  // lead to, and the settings screens that a press should open.
  test.each([
    [
      'notifications refused on the phone',
      { permission: 'denied' },
      'Obavijesti nisu dozvoljene za ovu aplikaciju, pa ne stižu.',
      'Dozvoli obavijesti',
      { permissionAnswer: false, opened: ['notifications'] },
    ],
    [
      'exact alarms refused',
      { exactAlarmsAllowed: false },
      'Tačni alarmi („Alarmi i podsjetnici“) nisu dozvoljeni: obavijesti pred vakat stižu, ali mogu kasniti nekoliko minuta.',
      'Dozvoli tačne alarme',
      { opened: ['exactAlarms'] },
    ],
    [
      'battery optimisation',
      { batteryOptimised: true },
      'Optimizacija baterije može odgoditi obavijesti dok telefon miruje.',
      'Isključi optimizaciju',
      { opened: ['battery'] },
    ],
    [
      'the prayer channel blocked',
      { blockedChannels: ['11'] },
      'Kanal „Menarko - Vaktija vaktovi“ je isključen u postavkama telefona, pa obavijesti pred vakat ne stižu.',
      'Uključi kanal',
      { opened: ['channel 11'] },
    ],
  ] as const)('%s: said in plain words, with its button', async (_, health, text, button, expected) => {
    const { platform } = await withHealth(health as Partial<NotificationHealth>);
    // Only the row with the refused permission sets an answer: the request is turned down again,
    // and the page then opens the notification settings.
    if ('permissionAnswer' in expected) platform.notifications.permissionAnswer = expected.permissionAnswer;
    expect(section().getByText(text)).toBeTruthy();
    expect(section().queryByText(HEALTH_ALL_WELL)).toBeNull();
    await act(async () => {
      await fireEvent.press(section().getByText(button));
    });
    expect(platform.notifications.settingsOpened).toEqual(expected.opened);
  });

  test('the daily channel counts only while the daily timetable is on', async () => {
    // Channel 10 is blocked from the start, but the daily timetable is off, so the section stays
    // green until the tap below switches it on.
    await withHealth({ blockedChannels: ['10'] });
    expect(section().getByText(HEALTH_ALL_WELL)).toBeTruthy();
    await fireEvent.press(card('Dnevna vaktija'));
    await act(async () => {});
    expect(
      section().getByText(
        'Kanal „Menarko - Vaktija Dnevna“ je isključen u postavkama telefona, pa dnevna vaktija ne stižu.',
      ),
    ).toBeTruthy();
  });

  test('a permission given from the section turns it green', async () => {
    // The fake grants the request unless told otherwise, so one request is enough and no settings
    // screen opens.
    const { platform } = await withHealth({ permission: 'undetermined' });
    await act(async () => {
      await fireEvent.press(section().getByText('Dozvoli obavijesti'));
    });
    expect(platform.notifications.permissionRequests).toBe(1);
    expect(platform.notifications.settingsOpened).toEqual([]);
    expect(section().getByText(HEALTH_ALL_WELL)).toBeTruthy();
  });

  test('in a browser: the browser permission, and a refusal explained in a notice', async () => {
    const { app, platform } = await withHealth({ system: 'web', permission: 'denied' });
    platform.notifications.permissionAnswer = false;
    expect(
      section().getByText('Preglednik ne dozvoljava obavijesti ove stranice, pa obavijesti ne stižu.'),
    ).toBeTruthy();
    await act(async () => {
      await fireEvent.press(section().getByText('Dozvoli u pregledniku'));
    });
    // In a browser the refusal opens no settings screen as it does on a phone; the notice checked
    // next takes its place.
    expect(platform.notifications.settingsOpened).toEqual([]);
    expect(app.snackbars.getSnapshot().current?.text).toMatch(/^Preglednik je blokirao obavijesti/);
  });

  test('in a browser that allows them: notifications come only while the page is open', async () => {
    // Even a granted permission does not give the usual green line here, since the limit to an
    // open page still has to be told.
    await withHealth({ system: 'web', permission: 'granted' });
    expect(section().getByText(HEALTH_WEB_PAGE_OPEN)).toBeTruthy();
    expect(section().queryByText(HEALTH_ALL_WELL)).toBeNull();
    expect(section().queryAllByRole('button')).toHaveLength(0);
  });

  test('a browser without notifications says so and offers no button', async () => {
    // With no support there is nothing the user could allow, so a button would lead nowhere.
    await withHealth({ system: 'web', permission: 'unsupported' });
    expect(section().getByText('Ovaj preglednik ne prikazuje obavijesti.')).toBeTruthy();
    expect(section().queryAllByRole('button')).toHaveLength(0);
  });
});

describe('"Veličina teksta"', () => {
  test('four steps, the middle one chosen at first; a choice is kept and sets the sample line', async () => {
    const { app, platform } = setup();
    await open(app);
    const steps = screen.getAllByRole('radio');
    // Reads the current props of the four radios found above, so the same elements must stay
    // mounted while the choice changes.
    const chosen = () =>
      steps.filter((s) => s.props.accessibilityState?.checked).map((s) => s.props.accessibilityLabel);
    expect(steps.map((s) => s.props.accessibilityLabel)).toEqual([
      'Mala',
      'Srednja',
      'Velika',
      'Vrlo velika',
    ]);
    expect(chosen()).toEqual(['Srednja']);
    await act(async () => {
      await fireEvent.press(steps[2]);
    });
    expect(chosen()).toEqual(['Velika']);
    // What is stored is the key "large", not the label "Velika" that the user sees.
    expect(await platform.preferences.getString('textSizeState')).toBe('large');
    // The size is compared as a close number, within 0.005 of 18, so a rounding error from scaling
    // would not fail the test.
    expect(StyleSheet.flatten(screen.getByTestId('text-size-sample').props.style).fontSize).toBeCloseTo(18);
  });
});
