/*
 * Checks the questions tab as a whole: switching between its sub-tabs and asking a question by
 * mail. `renderTab` builds the services on a fake platform, and the tests read the outcome from
 * the search store, the platform's opener and the mocked clipboard. The snackbar host is rendered
 * beside the tab, because the notice for a failed mail goes through the shared store and not
 * through the dialog.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { createAppServices } from '../app_services';
import { config } from '../config';
import { renderScreen, siteBehindFetch, type SiteUnderTest } from '../test_support/list_test_kit';
import { createFakePlatform } from '../platform/fake';
import { PitanjaTab } from './PitanjaTab';
import { SnackbarHost } from '../common/hosts/snackbar_host';

// Jest lifts this call above the imports, so `Clipboard` is already the mock here and in the code
// under test; its copy always reports success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => t.restore());

// The address is plain ASCII: it stands as written; the subject and body are encoded.
const MAIL = `mailto:${config.questionsMailAddress}?subject=Naslov%20Va%C5%A1eg%20pitanje&body=Va%C5%A1e%20pitanje%3A%20`;

/**
 * The platform is a parameter so that a test can change its opener before the services are built
 * on it; it is returned for reading what was opened.
 */
async function renderTab(platform = createFakePlatform()) {
  const app = createAppServices(platform);
  const { screen } = await renderScreen(
    <>
      <PitanjaTab />
      <SnackbarHost store={app.snackbars} />
    </>,
    app,
  );
  return { app, screen, platform };
}

describe('PitanjaTab', () => {
  test('three sub-tabs, the latest answers first; each change of sub-tab ends a search marking', async () => {
    const { app, screen } = await renderTab();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Odgovori', 'Kategorije', 'Pretraga']);
    expect(screen.getByTestId('tab-nova-pitanja')).toBeTruthy();

    // The round starts with Pretraga because Odgovori is selected at first, and pressing the
    // selected tab returns early without ending the marking. In this order each press is a real
    // change, and the last one leads back to the start.
    for (const [label, shown] of [
      ['Pretraga', 'tab-pitanja-pretraga'],
      ['Kategorije', 'tab-pitanja-kategorije'],
      ['Odgovori', 'tab-nova-pitanja'],
    ]) {
      // Set again in each round: the previous press has switched the marking off, and without this
      // the later checks would pass with nothing to clear.
      app.search.setSearchTag('zekat');
      app.search.setSearchActive(true);
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: label }));
      });
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(app.search.getSnapshot().searchActive).toBe(false);
      expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({ selected: true });
    }
  });

  test('the help button opens the dialog; its button hands the question mail to the opener', async () => {
    const { screen, platform } = await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pomoć' }));
    });
    expect(
      screen.getByText('Vaše pitanje možete poslati putem email-a prijavljenog na Vašem uređaju.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Kliknite na tipku ispod za otvaranje email aplikacije i postavljanje pitanja.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Postavite pitanje'));
    });
    // Comparing the whole list also proves that one press opens the mail once and nothing else.
    expect(platform.opener.opened).toEqual([MAIL]);
    // The dialog stays behind the mail app until the user closes it.
    expect(screen.getByTestId('postavi-pitanje-dialog')).toBeTruthy();
  });

  test('a tap outside the dialog closes it without opening anything', async () => {
    const { screen, platform } = await renderTab();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pomoć' }));
    });
    await act(async () => {
      // The backdrop around the box carries this label; its press handler closes the dialog.
      fireEvent.press(screen.getByLabelText('Barrier'));
    });
    expect(screen.queryByTestId('postavi-pitanje-dialog')).toBeNull();
    expect(platform.opener.opened).toEqual([]);
  });

  test('when no mail app takes the message, the dialog closes and a notice gives the address to copy', async () => {
    const platform = createFakePlatform();
    const refused: string[] = [];
    // Answers `false`, as when no app takes the address. The replacement no longer fills
    // `opener.opened`, so the attempts are kept in `refused`.
    platform.opener.openUrl = async (url: string) => {
      refused.push(url);
      return false;
    };
    const { screen } = await renderTab(platform);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pomoć' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Postavite pitanje'));
    });
    expect(refused).toEqual([MAIL]);
    // The dialog closes only after the opener's answer has come back, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('postavi-pitanje-dialog')).toBeNull());
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    // A pattern finds the address inside a longer text, where a plain string would have to equal
    // the whole notice.
    expect(screen.getByText(new RegExp(config.questionsMailAddress.replace('.', '\\.')))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('KOPIRAJ'));
    });
    // The bare address is copied, without the `mailto:` scheme, subject or body, and the notice
    // goes away with the press.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(config.questionsMailAddress);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
