/*
 * Checks the phone opener's openInBrowser with both ways out replaced: the browser tab module by a
 * mock and Linking.openURL by a spy. The cases compare the boolean answer with the calls that
 * reached these two.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { opener } from './index.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

describe('the browser tab on a phone', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resetting also drops the rejection set by the last case, so each test starts with a tab that
    // opens.
    openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it('shows the page in the app’s own tab, never through the system’s link handling', async () => {
    expect(await opener.openInBrowser(' https://velorana.example/index.php/impresum ')).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://velorana.example/index.php/impresum');
    expect(openURL).not.toHaveBeenCalled();
  });

  // mailto: and market: would pass openUrl's wider guard; openInBrowser asks isWebAddress, which
  // wants http(s):// and a host character.
  it.each(['mailto:a@b.example', 'javascript:alert(1)', 'market://details?id=x', ''])(
    'refuses %s, which is no page',
    async (address) => {
      expect(await opener.openInBrowser(address)).toBe(false);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('says so when no tab could be shown', async () => {
    // The rejection must end as false, with no second attempt through Linking.
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    expect(await opener.openInBrowser('https://velorana.example/x')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
