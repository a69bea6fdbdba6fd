/*
 * Drives the drawer through a small harness on a fake platform and checks what its entries do to
 * the app services: the current tab, the pushed screens and the snackbar text. Each test builds
 * its own services, so no tab, screen or notice carries over to the next. The offline tests switch
 * the network off before rendering, so the drawer is already offline when it opens. Timers are
 * fake because the drawer leaves the tree only after its slide-out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { AppStateProvider, type AppServices } from '../services/state_context';
import { DrawerMenu } from './DrawerMenu';

/**
 * Owns the open flag, so `onClose` really starts the slide-out. The fixed metrics let the
 * safe-area provider render its children at once, without waiting for a native measurement.
 */
function Harness({ app }: { app: AppServices }) {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppStateProvider services={app}>
        <Pressable onPress={() => setOpen(true)}>
          <Text>Meni</Text>
        </Pressable>
        <DrawerMenu visible={open} onClose={() => setOpen(false)} barHeight={56} />
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

describe('drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs the animation timers still pending inside `act`, before real timers return, so their
    // state updates do not land outside a test.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('"Početna" selects the news tab and closes the drawer', async () => {
    const app = createAppServices(createFakePlatform());
    // Starts away from the news tab, whose index is 0, so the final check proves a change.
    app.cache.setCurrentTab(3);
    await render(<Harness app={app} />);
    await fireEvent.press(screen.getByText('Meni'));
    await fireEvent.press(screen.getByText('Početna'));
    // The slide-out takes 220 ms and the drawer unmounts at its end; 500 ms goes well past that.
    await act(async () => jest.advanceTimersByTime(500));
    expect(app.cache.currentTab).toBe(0);
    expect(screen.queryByText('Početna')).toBeNull();
  });

  it('offline, refuses the entries and says why', async () => {
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    await render(<Harness app={app} />);
    await fireEvent.press(screen.getByText('Meni'));
    await fireEvent.press(screen.getByTestId('drawer-surface'));
    expect(app.snackbars.getSnapshot().current?.text).toBe('Sadržaj nije dostupan izvan mreže!');
    // A depth of 0 shows that the tap brought only the notice and pushed no screen.
    expect(app.screens.depth).toBe(0);
  });

  it('offline, "Sačuvano" still opens the saved pages; "Podešavanja" below it says why it does not', async () => {
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    await render(<Harness app={app} />);
    await fireEvent.press(screen.getByText('Meni'));
    // This is the lower of the two shields, the one over the last row.
    await fireEvent.press(screen.getByTestId('drawer-surface-settings'));
    expect(app.snackbars.getSnapshot().current?.text).toBe('Sadržaj nije dostupan izvan mreže!');
    expect(app.screens.depth).toBe(0);
    await fireEvent.press(screen.getByText('Sačuvano'));
    expect(app.screens.getSnapshot().entries.map((e) => e.name)).toEqual(['savedPages']);
  });

  it('lists the ten organisation pages when the group is opened', async () => {
    const app = createAppServices(createFakePlatform());
    await render(<Harness app={app} />);
    await fireEvent.press(screen.getByText('Meni'));
    await fireEvent.press(screen.getByText('Velorana'));
    // Six entries, the group's own item, its ten pages, "Sačuvano" and "Podešavanja".
    expect(screen.getAllByRole('menuitem')).toHaveLength(19);
  });

  it('"Podešavanja" at the bottom opens the settings page', async () => {
    const app = createAppServices(createFakePlatform());
    await render(<Harness app={app} />);
    await fireEvent.press(screen.getByText('Meni'));
    const items = screen.getAllByRole('menuitem');
    // Items come in tree order, so the last one is the bottom row.
    expect(within(items.at(-1)!).getByText('Podešavanja')).toBeTruthy();
    await fireEvent.press(screen.getByText('Podešavanja'));
    expect(app.screens.getSnapshot().entries.map((e) => e.name)).toEqual(['settingsPage']);
  });
});
