/*
 * Checks that the stack of open screens and the browser history stay in step, and that the host
 * draws what the stack holds. The first two groups drive a real stack over a fake history and
 * compare the history's index and entries with the names of the open screens. The last group
 * renders the host with screens whose code loads on demand, covering loading, failure, retry and
 * closing. Depth 0 in the history is the page beneath all screens, so one open screen corresponds
 * to index 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeHistory } from '../platform/history/fake';
import { LoadedScreen, ScreenStackHost, SCREEN_LOAD_FAILED_TEXT } from '../common/hosts/screen_host';
import { screenAddress } from '../screens';
import {
  lazyScreen,
  openFilterScreen,
  openNewScreen,
  openPanelScreen,
  ScreenStack,
  useCurrentScreen,
  type ScreenRegistry,
} from './screen_stack';

function setup() {
  const history = createFakeHistory();
  const stack = new ScreenStack(history);
  // Reads a new snapshot at each call, so it can be compared before and after a step.
  const shown = () => stack.getSnapshot().entries.map((e) => e.name);
  return { history, stack, shown };
}

const url = (n: number) => ({ url: `https://site.example/${n}` });

describe('the screen stack and the browser history', () => {
  it('gives each opened screen an entry; back closes the top one, forward opens it again', () => {
    const { history, stack, shown } = setup();
    openNewScreen(stack, 'article', url(1));
    openFilterScreen(stack, 'placeChoice');
    // Entry 0 is the page itself; the two screens take 1 and 2.
    expect(history.entries).toEqual([0, 1, 2]);
    expect(shown()).toEqual(['article', 'placeChoice']);

    expect(history.back()).toBe(true);
    expect(shown()).toEqual(['article']);
    expect(history.back()).toBe(true);
    expect(shown()).toEqual([]);
    // From the page itself, back leaves the app.
    expect(history.back()).toBe(false);

    // Back did not discard the screens: going forward restores both with their kind and
    // parameters, not just their names.
    expect(history.forward()).toBe(true);
    expect(history.forward()).toBe(true);
    expect(stack.getSnapshot().entries.map((e) => [e.kind, e.name, e.params])).toEqual([
      ['page', 'article', url(1)],
      ['filter', 'placeChoice', {}],
    ]);
  });

  it('a screen closed in the app takes its entry along; forward does not bring it back', () => {
    const { history, stack, shown } = setup();
    openNewScreen(stack, 'article', url(1));
    const id = openNewScreen(stack, 'article', url(2));
    // Closing by id also moves the history from 2 back to 1, so the next back does not land on a
    // closed screen.
    stack.close(id);
    expect([history.index, shown()]).toEqual([1, ['article']]);
    // The closed article's entry still lies ahead, so the history does move and answers true. With
    // no screen left for it, the stack steps back to index 1.
    expect(history.forward()).toBe(true);
    expect([history.index, shown()]).toEqual([1, ['article']]);
    openNewScreen(stack, 'article', url(3));
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(true);
    // Both screens are gone after two pops; on an empty stack pop answers false and leaves the
    // history at 0.
    expect(stack.pop()).toBe(false);
    expect(history.index).toBe(0);
  });

  it('a new opening after back forgets what forward would have opened', () => {
    const { history, stack, shown } = setup();
    openNewScreen(stack, 'article', url(1));
    history.back();
    openNewScreen(stack, 'search');
    // The search takes depth 1 from the article that back had left, so nothing remains ahead to go
    // forward to.
    expect(history.entries).toEqual([0, 1]);
    expect(history.forward()).toBe(false);
    expect(shown()).toEqual(['search']);
  });

  it('a screen closed from below leaves no screen to forward to: that entry is stepped over', () => {
    const { history, stack, shown } = setup();
    const choice = openFilterScreen(stack, 'placeChoice');
    // The search gets a callback that closes the choice beneath it, the way a finished choice
    // reaches down the stack.
    const search = openFilterScreen(stack, 'citySearch', { close: () => stack.close(choice) });
    // A finished choice: the choice beneath closes, then the search itself.
    stack.close(choice);
    // Closing the lower screen first must still undo both steps, from index 2 to 0.
    stack.close(search);
    expect([history.index, shown()]).toEqual([0, []]);
    expect(history.forward()).toBe(true);
    // Nothing to show for depth 1: back again to the page.
    expect([history.index, shown()]).toEqual([0, []]);
  });
});

describe('screens with a page of their own, and the place-choice panels', () => {
  it("an article's entry carries its address; a panel is a step of its own; a choice closes with its panels", () => {
    const history = createFakeHistory();
    // The second argument gives the stack a way to work out a screen's address; without it, as in
    // the other group, entries are opened without one.
    const stack = new ScreenStack(history, screenAddress);
    const shown = () => stack.getSnapshot().entries.map((e) => e.name);
    openNewScreen(stack, 'article', url(1));
    const choice = openFilterScreen(stack, 'placeChoice');
    // Both panels share this callback, which closes the choice below them and not the panel
    // itself.
    const close = () => stack.close(choice);
    openPanelScreen(stack, 'provinces', { id: 33, close });
    openPanelScreen(stack, 'cities', { id: 5, close });
    // Five entries for the page, article, choice and two panels. Only the article has an address
    // of its own.
    expect(history.addresses).toEqual([undefined, 'https://site.example/1', undefined, undefined, undefined]);

    // Back from the cities shows the provinces again.
    expect(history.back()).toBe(true);
    expect(shown()).toEqual(['article', 'placeChoice', 'provinces']);
    // Opened after a back, so this takes the place of the earlier cities panel at depth 4.
    openPanelScreen(stack, 'cities', { id: 6, close });
    // A finished choice: the choice and its panels go at once, with their entries.
    close();
    expect(shown()).toEqual(['article']);
    // One close takes three screens away, and the history goes from 4 to 1, the article's entry.
    expect(history.index).toBe(1);
  });
});

describe('the host', () => {
  // React reports each caught render error; here the failure is the case under test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Puts the real console.error back, so the silencing stays within this group.
  afterEach(() => jest.restoreAllMocks());

  function Article({ url: address }: { url: string }) {
    // The handle belongs to the screen this component is drawn in, so a press closes that screen
    // and not merely the top one by name.
    const screenHandle = useCurrentScreen();
    return (
      <Text testID="article" onPress={() => screenHandle?.close()}>
        {address}
      </Text>
    );
  }

  async function host(load: () => Promise<typeof Article>) {
    // The registry holds the article alone, hence the cast; these tests must open no other screen
    // through it.
    const screens = { article: lazyScreen(load) } as unknown as ScreenRegistry;
    const { stack } = setup();
    // The safe-area provider waits for measurements before drawing its children, and none arrive
    // in a test, so fixed ones are supplied.
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ScreenStackHost stack={stack} screens={screens} />
      </SafeAreaProvider>,
    );
    return stack;
  }

  it('loads a screen on its first opening, shows it with its parameters and lets it close itself', async () => {
    const load = jest.fn(async () => Article);
    const stack = await host(load);
    // Rendering the host with an empty stack must not fetch any screen code.
    expect(load).not.toHaveBeenCalled();
    // The asynchronous act lets the load settle and the screen redraw before the next expectation.
    await act(async () => void openNewScreen(stack, 'article', url(7)));
    expect(screen.getByTestId('article').props.children).toBe('https://site.example/7');
    await act(async () => void openNewScreen(stack, 'article', url(8)));
    expect(screen.getAllByTestId('article')).toHaveLength(2);
    // Two articles are open at once, yet the code was loaded once and is shared by both.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getAllByTestId('article')[1]));
    // Pressing the upper article removes only that one; the article with address 7 stays.
    expect(stack.getSnapshot().entries.map((e) => e.params)).toEqual([url(7)]);
  });

  it('a screen whose code cannot be fetched says so; a retry loads it', async () => {
    // The first call fails and later ones succeed, so the retry must really call the loader again
    // rather than reuse the failed promise.
    const load = jest
      .fn<Promise<typeof Article>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Article);
    const stack = await host(load);
    await act(async () => void openNewScreen(stack, 'article', url(1)));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovo')));
    expect(screen.getByTestId('article').props.children).toBe('https://site.example/1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen that still cannot be fetched can be closed from its failure view', async () => {
    const stack = await host(() => Promise.reject(new Error('offline')));
    await act(async () => void openNewScreen(stack, 'article', url(1)));
    // The loader always rejects, so the failure view must come back after a retry and still offer
    // a way out.
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovo')));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Vrati se')));
    // The screen has left the stack itself, not just disappeared from view.
    expect(stack.depth).toBe(0);
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a screen shown before its code came keeps what it holds when drawn again after it came', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Text testID="counter" onPress={() => setN(n + 1)}>
          {n}
        </Text>
      );
    }
    // The promise hands its resolver out here when the loader is called, so the test decides when
    // the code arrives. Calling it before the first render would do nothing.
    let arrive: (c: typeof Counter) => void = () => undefined;
    const lazy = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    let redraw: () => void = () => undefined;
    function Parent() {
      const [, setTick] = useState(0);
      // Assigned while the parent renders, so the test can force a redraw from outside.
      redraw = () => setTick((t) => t + 1);
      return <LoadedScreen screen={lazy} params={{}} onClose={() => undefined} />;
    }
    await render(<Parent />);
    await act(async () => arrive(Counter));
    await act(async () => fireEvent.press(screen.getByTestId('counter')));
    expect(screen.getByTestId('counter').props.children).toBe(1);
    // By now the code is loaded. If the redraw took a different path for loaded code and mounted
    // the counter anew, its value would fall from 1 to 0.
    await act(async () => redraw());
    expect(screen.getByTestId('counter').props.children).toBe(1);
  });
});
