/*
 * Exercises the settings screen of a single prayer with real app services over a fake platform.
 * Tests act through the slider and switches or directly on the store, then compare the screen with
 * the store's snapshot. The first group covers the notification switch, its lead time and the
 * permission request; the second covers the extra row for the noon prayer. Leads are stored in
 * seconds and shown in minutes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colorGreyLight } from '../../common/data';
import { createFakePlatform } from '../../platform/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { createAppServices } from '../../app_services';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import { leadText, VakatSettingsScreen } from './VakatPostavke';

const NOON_ROW = 'Vrijeme Podne-namaza po takvimu';
/** The prayer's notification switch, found by its name and its state. */
const alarmSwitch = (checked: boolean) => screen.getByRole('switch', { name: 'Notifikacija', checked });

/**
 * A fixed clock, 13 January 2026 at 10:00 (months count from 0), so results do not depend on the
 * day the tests run.
 */
function setup() {
  const timers = createFakeTimers(new Date(2026, 0, 13, 10, 0, 0));
  return createAppServices(createFakePlatform({ timers }));
}

async function renderScreen(app: AppServices, k: number) {
  return render(
    <AppStateProvider services={app}>
      <VakatSettingsScreen k={k} />
    </AppStateProvider>,
  );
}

const slider = () => screen.getByTestId('vakat-slider');
/** Moves the slider as the platform reports it: one value-change event per position. */
const slide = (minutes: number) =>
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: minutes } });
const leadLine = () => screen.getByTestId('vakat-lead-text');
/**
 * Merges nested style arrays into one object. Falsy entries from conditional styles are dropped,
 * and later entries win, as they do on screen.
 */
const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));

describe('the notification block', () => {
  // The default lead is 900 seconds, and 900 / 60 gives the 15 shown by both the text and the
  // slider.
  test('with the defaults: 15 minutes, switch on, slider at 15', async () => {
    await renderScreen(setup(), 0);
    expect(screen.getByText('Zora')).toBeTruthy();
    expect(screen.getByText('Notifikacija')).toBeTruthy();
    expect(screen.getByText('15 minuta prije nastupa')).toBeTruthy();
    expect(alarmSwitch(true)).toBeTruthy();
    expect(slider().props.value).toBe(15);
    expect(slider().props.disabled).toBe(false);
  });

  test('moving the slider changes the text and the prayer\u2019s lead at once, down to 0', async () => {
    const app = setup();
    await renderScreen(app, 3);
    // Ends at 0 to prove that a lead of zero is kept as a value and not taken for a missing one.
    for (const [minutes, text] of [
      [20, '20 minuta prije nastupa'],
      [21, '21 minuta prije nastupa'],
      [0, '0 minuta prije nastupa'],
    ] as const) {
      await slide(minutes);
      expect(leadLine().props.children).toBe(text);
      // Compares all six leads, so a change that reached another prayer would fail too. For 20
      // minutes the entry at index 3 is 1200 seconds, and the others stay at 900.
      expect(app.vaktija.getSnapshot().notifikacijaTime).toEqual([900, 900, 900, minutes * 60, 900, 900]);
    }
    // Changing a lead clears this flag, because what was scheduled with the old lead no longer
    // fits.
    expect(app.vaktija.getSnapshot().vaktoviScheduled).toBe(false);
    // Position 7 of the saved array holds the leads, so the order of the saved fields matters
    // here. If nothing was saved, the fallback '[]' makes the comparison below fail.
    const saved = JSON.parse((await app.platform.preferences.getString('vaktijaSaveData')) ?? '[]');
    expect(saved[7]).toEqual([900, 900, 900, 0, 900, 900]);
  });

  test('switching off greys the text and freezes the slider; on again restores both', async () => {
    const app = setup();
    await renderScreen(app, 1);
    // The switch is found by its state as well as its name, so this press also proves that it was
    // on.
    await fireEvent.press(alarmSwitch(true));
    expect(app.vaktija.getSnapshot().notifikacijaOn).toEqual([true, false, true, true, true, true]);
    expect(flatStyle(leadLine()).color).toBe(colorGreyLight);
    expect(slider().props.disabled).toBe(true);

    await fireEvent.press(alarmSwitch(false));
    expect(app.vaktija.getSnapshot().notifikacijaOn[1]).toBe(true);
    expect(flatStyle(leadLine()).color).not.toBe(colorGreyLight);
    expect(slider().props.disabled).toBe(false);
  });

  test('switching on asks for a missing notification permission, and only then', async () => {
    const platform = createFakePlatform({ timers: createFakeTimers(new Date(2026, 0, 13, 10, 0, 0)) });
    const app = createAppServices(platform);
    await renderScreen(app, 1);
    // Switched off while the permission is still there; the refusal comes next, so that switching
    // on is the step that meets it.
    await fireEvent.press(alarmSwitch(true));
    platform.notifications.health = { ...platform.notifications.health, permission: 'denied' };
    // The request is answered asynchronously; the outer act waits for the answer and for the
    // health that follows from it.
    await act(async () => {
      await fireEvent.press(alarmSwitch(false));
    });
    expect(platform.notifications.permissionRequests).toBe(1);
    // The app's own view of the health must be updated by the answer, not just the fake
    // platform's.
    expect(app.notificationHealth.health?.permission).toBe('granted');

    await fireEvent.press(alarmSwitch(true));
    await act(async () => {
      await fireEvent.press(alarmSwitch(false));
    });
    // Still 1 after another off and on: with the permission granted, switching on asks no further
    // time.
    expect(platform.notifications.permissionRequests).toBe(1);
  });

  test('the screen follows changes made elsewhere', async () => {
    const app = setup();
    await renderScreen(app, 5);
    // The arguments are seconds, then the prayer's index: 600 seconds for prayer 5 reads as 10
    // minutes.
    await act(async () => app.vaktija.setNotifikacijaSoundTime(600, 5));
    expect(leadLine().props.children).toBe('10 minuta prije nastupa');
    expect(slider().props.value).toBe(10);
  });

  // Part minutes are dropped, not rounded: 899 / 60 is about 14.98 and reads 14, and 59 seconds
  // reads 0.
  test.each([
    [900, '15 minuta prije nastupa'],
    [899, '14 minuta prije nastupa'],
    [59, '0 minuta prije nastupa'],
    [3600, '60 minuta prije nastupa'],
  ])('a lead of %p seconds reads %p', (seconds, text) => {
    expect(leadText(seconds)).toBe(text);
  });

  // The stored 3600 seconds are 60 minutes, twice the slider's end of 30. The text shows the real
  // lead, and opening the screen does not cut it down.
  test('a lead beyond the slider\u2019s range keeps its text and puts the slider at its end', async () => {
    const app = setup();
    app.vaktija.setNotifikacijaSoundTime(3600, 0);
    await renderScreen(app, 0);
    expect(leadLine().props.children).toBe('60 minuta prije nastupa');
    expect(slider().props.value).toBe(30);
  });
});

describe('the noon row', () => {
  // Two conditions must both hold: the prayer is noon, index 2, and the place is Bosnian. Each row
  // that expects absence breaks one of them.
  test.each([
    ['shown for noon at a Bosnian place', 2, true, true],
    ['absent for noon at a place abroad', 2, false, false],
    ['absent for dawn at a Bosnian place', 0, true, false],
    ['absent for the night prayer at a Bosnian place', 5, true, false],
  ])('%s', async (_label, k, bosna, shown) => {
    const app = setup();
    // Setup starts at a Bosnian place, so just the case abroad has to change it, and does so
    // before the render.
    if (!bosna) app.vaktija.setVaktijaGradID(112345, 'Wien', [{ Imsak: '06:02' }]);
    await renderScreen(app, k);
    expect(screen.queryByText(NOON_ROW) !== null).toBe(shown);
  });

  test('its switch flips the noon rule and re-arms both schedules', async () => {
    const app = setup();
    await renderScreen(app, 2);
    // The block's switch comes first, the noon row's second.
    const noonSwitch = () => screen.getByRole('switch', { name: NOON_ROW });
    expect(noonSwitch().props.accessibilityState.checked).toBe(false);
    await fireEvent.press(noonSwitch());
    // Both flags go back to false because the noon rule changes a time that the prayer
    // notifications and the daily timetable both use.
    expect(app.vaktija.getSnapshot()).toMatchObject({
      podneVrijeme: true,
      vaktoviScheduled: false,
      dnevnaVaktijaShown: false,
    });
    expect(noonSwitch().props.accessibilityState.checked).toBe(true);
    // The second press goes back to the start, showing that the switch toggles the rule and does
    // not merely set it.
    await fireEvent.press(noonSwitch());
    expect(app.vaktija.getSnapshot().podneVrijeme).toBe(false);
  });
});
