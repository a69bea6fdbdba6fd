/*
 * Checks when the prayer tab's warning line shows, where it leads and when it goes. Each test sets
 * the fake platform's notification health first, then creates the services and renders the line.
 * The visible text is the result being checked: it depends on that health and on which prayer
 * notifications are switched on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createAppServices } from '../../app_services';
import { createFakePlatform } from '../../platform/fake';
import type { NotificationHealth } from '../../platform/notifications/port';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import { NotificationWarningLine, WARNING_LINE_TEXT } from './NotificationWarningLine';

/**
 * Lays the given fields over the fake's default health, so a test names just what differs. An
 * empty object therefore stands for a device that allows everything.
 */
function setup(health: Partial<NotificationHealth>) {
  const platform = createFakePlatform();
  platform.notifications.health = { ...platform.notifications.health, ...health };
  return { platform, app: createAppServices(platform) };
}

async function show(app: AppServices) {
  await render(
    <AppStateProvider services={app}>
      <NotificationWarningLine />
    </AppStateProvider>,
  );
  // The empty act lets pending promises settle and their state updates apply; a check straight
  // after the render could come before the health is known.
  await act(async () => {});
}

describe('the warning line of the prayer tab', () => {
  // Blockers count just for notifications that are wanted: blocked channel '11' shows the line,
  // while blocked channel '10' does not as long as the daily timetable is off.
  test.each([
    ['notifications refused: shown', { permission: 'denied' }, true],
    ['not asked yet (iOS): shown', { system: 'ios', permission: 'undetermined' }, true],
    ['the browser refuses: shown', { system: 'web', permission: 'denied' }, true],
    ['no exact alarms: shown', { exactAlarmsAllowed: false }, true],
    ['battery optimisation: shown', { batteryOptimised: true }, true],
    ['the prayer channel blocked: shown', { blockedChannels: ['11'] }, true],
    ['only the daily channel blocked while the timetable is off: none', { blockedChannels: ['10'] }, false],
    ['all allowed: none', {}, false],
  ] as const)('%s', async (_, health, shown) => {
    await show(setup(health as Partial<NotificationHealth>).app);
    expect(screen.queryByText(WARNING_LINE_TEXT) !== null).toBe(shown);
  });

  test('with every prayer notification off nothing is said, whatever the system refuses', async () => {
    const { app } = setup({ permission: 'denied', exactAlarmsAllowed: false });
    // Done before the render, so the line has no wanted prayer notification from the start. Health
    // stays bad for the whole test; what changes later is the user's choice.
    app.vaktija.setVaktijaNotifikacijeAll(false);
    await show(app);
    expect(screen.queryByText(WARNING_LINE_TEXT)).toBeNull();
    // The daily timetable is a prayer notification too.
    await act(async () => app.vaktija.showDnevnaVaktijaNotification(true));
    expect(screen.getByText(WARNING_LINE_TEXT)).toBeTruthy();
  });

  test('opens the settings page', async () => {
    const { app } = setup({ permission: 'denied' });
    await show(app);
    await fireEvent.press(screen.getByText(WARNING_LINE_TEXT));
    // The comparison takes the whole stack, so it also proves that one press opens exactly one
    // screen.
    expect(app.screens.getSnapshot().entries.map((e) => e.name)).toEqual(['settingsPage']);
  });

  test('goes when the user comes back from the system settings with the blocker lifted', async () => {
    const { app, platform } = setup({ exactAlarmsAllowed: false });
    const listeners: ((s: string) => void)[] = [];
    // Catches the app-state listeners so that the test can play the return to the foreground
    // itself. The spy must be in place before the render, because listeners added earlier would
    // not be in the list.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await show(app);
    expect(screen.getByText(WARNING_LINE_TEXT)).toBeTruthy();
    // The system setting changes while the line is still on screen; the 'active' event below
    // stands for coming back to the app, after which the line must be gone.
    platform.notifications.health = { ...platform.notifications.health, exactAlarmsAllowed: true };
    await act(async () => listeners.forEach((l) => l('active')));
    expect(screen.queryByText(WARNING_LINE_TEXT)).toBeNull();
    spy.mockRestore();
  });
});
