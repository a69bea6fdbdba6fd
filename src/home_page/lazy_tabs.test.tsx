/*
 * Runs the real home page on a fake platform, with the qibla tab's module replaced by one that can
 * fail to load. A shared flag decides whether that load works, which lets a test go from offline
 * to online while the page stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices } from '../app_services';
import { SCREEN_LOAD_FAILED_TEXT } from '../common/hosts/screen_host';
import { createFakePlatform } from '../platform/fake';
import { AppStateProvider, type AppServices } from '../services/state_context';
import { HomePage } from './HomePage';
import { TAB } from '../function/tab_names';

// The qibla tab's code as a device that is offline on its first selection would find it.
const mockTabCode = { reachable: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so the flag's prefix must stay.
jest.mock('../tab_kibla/KiblaTab', () => {
  // Throwing while the module loads makes the tab's dynamic import reject, as a failed download
  // would.
  if (!mockTabCode.reachable) throw new Error('bundle not reachable');
  // Required here because the lifted factory cannot use the file's imports.
  const { Text } = require('react-native');
  return { KiblaTab: () => <Text>qibla tab</Text> };
});

/**
 * The fixed metrics let the safe area provider draw its children at once; without them it waits
 * for a native measurement.
 */
async function renderHome(app: AppServices) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppStateProvider services={app}>
        <HomePage />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
}

describe('the home page and the tabs loaded on first use', () => {
  // The flag outlives a test, so it is set back to offline before each.
  beforeEach(() => {
    mockTabCode.reachable = false;
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Pending timers may still change state, so they run inside `act`, and before the real timers
    // return.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('marks its first showing, for the work that waits for it', async () => {
    const app = createAppServices(createFakePlatform());
    const waited = jest.fn();
    app.firstContent.whenShown(waited);
    expect(waited).not.toHaveBeenCalled();
    await renderHome(app);
    expect(app.firstContent.isShown).toBe(true);
    expect(waited).toHaveBeenCalledTimes(1);
    await screen.findByTestId('pocetna-tab');
  });

  it('a tab whose code cannot be fetched says so; a retry loads it, or "Vrati se" leads to the news', async () => {
    const app = createAppServices(createFakePlatform());
    await renderHome(app);
    await fireEvent.press(screen.getByText('Kibla'));
    await screen.findByText(SCREEN_LOAD_FAILED_TEXT);
    // The code is still out of reach, so this retry must end in the same message.
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    await screen.findByText(SCREEN_LOAD_FAILED_TEXT);

    await fireEvent.press(screen.getByText('Vrati se'));
    expect(app.cache.currentTab).toBe(TAB.vijesti);
    await screen.findByTestId('pocetna-tab');

    // The earlier failures must not stick: selecting the tab again has to start a new load.
    mockTabCode.reachable = true;
    await act(async () => app.cache.setCurrentTab(TAB.kibla));
    await screen.findByText('qibla tab');
  });
});
