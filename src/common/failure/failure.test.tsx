/*
 * Drives the load state machine, the views that show it and the hook that joins the two, without a
 * network or a real clock. Load answers come from a scripted loader, which holds each call's
 * promise open until the test settles it, and waits pass when a fake timer is advanced. The first
 * group checks the task alone through its current state and the number of load calls; later groups
 * render components under a provider of fake services and check the visible text. An answer must
 * be given after the load it belongs to has started, and state changes in rendered trees go
 * through act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../../platform/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { NetworkStatusProvider } from '../../services/network_status';
import { createAppServices } from '../../app_services';
import { AppStateProvider } from '../../services/state_context';
import { FailureView, LoadView, SLOW_LOAD_NOTICE_MS, SLOW_LOAD_TEXT } from './FailureView';
import { LoadTask, type FailureKind, type LoadResult, type LoadState } from './load_state';
import { useLoad } from './use_load';

/**
 * Settling a promise runs the code awaiting it only in a later microtask, so the task's state is
 * still the old one right after a resolve. Five turns let that code finish before the assertions,
 * and fake timers do not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A loader whose answers the test hands out one at a time. */
function scripted<T>() {
  // Resolvers of the calls not yet answered, oldest first. A promise's executor runs
  // synchronously, so a call can be answered as soon as it is made.
  const waiting: ((r: LoadResult<T>) => void)[] = [];
  const load = jest.fn(() => new Promise<LoadResult<T>>((resolve) => waiting.push(resolve)));
  const answer = async (r: LoadResult<T>) => {
    const next = waiting.shift();
    // Answering with no call open fails the test here, which also catches a retry that did not
    // start.
    if (!next) throw new Error('no load is waiting');
    next(r);
    await flush();
  };
  return { load, answer };
}

/**
 * The task reads only `kind` from a failure, so the cast may leave out other fields such as a
 * status number; `never` lets the result fit a loader of any value type.
 */
const failed = (kind: FailureKind) => ({ kind }) as LoadResult<never>;

describe('LoadTask', () => {
  test.each<[string, LoadResult<string>, object]>([
    ['an answer', { kind: 'ok', value: 'x' }, { phase: 'ok', value: 'x' }],
    ['no connection', failed('network'), { phase: 'failed', kind: 'network' }],
    ['a status', { kind: 'status', status: 503 } as LoadResult<string>, { phase: 'failed', kind: 'status' }],
    ['an unreadable answer', failed('invalid'), { phase: 'failed', kind: 'invalid' }],
  ])('settles %s', async (_, result, state) => {
    const s = scripted<string>();
    // Without backoff waits the first failure settles the task at once.
    const task = new LoadTask(s.load, { timers: createFakeTimers() });
    task.start();
    expect(task.current).toEqual({ phase: 'loading' });
    await s.answer(result);
    expect(task.current).toEqual(state);
  });

  test('a loader that throws counts as no connection', async () => {
    const task = new LoadTask(() => Promise.reject(new Error('boom')), { timers: createFakeTimers() });
    task.start();
    await flush();
    expect(task.current).toEqual({ phase: 'failed', kind: 'network' });
  });

  test('backs off silently through its waits, then fails; the user retry shows the loader and starts over', async () => {
    const timers = createFakeTimers();
    const s = scripted<string>();
    // Two waits allow three attempts: the first, one after 300 ms and one after another 1000 ms.
    // Only the third failure finds no wait left, so its kind, "status", is the one shown.
    const task = new LoadTask(s.load, { timers, backoffMs: [300, 1000] });
    task.start();
    await s.answer(failed('invalid'));
    expect(task.current.phase).toBe('loading');
    // At 299 ms the wait is still pending; the next millisecond completes 300 and starts the
    // second attempt.
    timers.advance(299);
    expect(s.load).toHaveBeenCalledTimes(1);
    timers.advance(1);
    await s.answer(failed('network'));
    timers.advance(1000);
    await s.answer(failed('status'));
    expect(task.current).toEqual({ phase: 'failed', kind: 'status' });
    expect(s.load).toHaveBeenCalledTimes(3);
    timers.advance(60_000);
    expect(s.load).toHaveBeenCalledTimes(3);

    task.retry();
    expect(task.current.phase).toBe('loading');
    // The fourth attempt is still under way, so this second retry joins it and the count stays at
    // 4.
    task.retry();
    expect(s.load).toHaveBeenCalledTimes(4);
    await s.answer(failed('status'));
    // The waits start over with each retry.
    expect(task.current.phase).toBe('loading');
  });

  test('repeats a failed load every interval without the loader, until it succeeds', async () => {
    const timers = createFakeTimers();
    const s = scripted<string>();
    const task = new LoadTask(s.load, { timers, retryEveryMs: 30_000 });
    task.start();
    await s.answer(failed('network'));
    // The repeat is a quiet retry: a second load runs while the earlier failure stays shown.
    timers.advance(30_000);
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(task.current).toEqual({ phase: 'failed', kind: 'network' });
    // A failed repeat replaces the shown kind and schedules the next repeat.
    await s.answer(failed('status'));
    expect(task.current).toEqual({ phase: 'failed', kind: 'status' });
    timers.advance(30_000);
    await s.answer({ kind: 'ok', value: 'x' });
    // Three more intervals pass without a load, because a success returns before any repeat is
    // scheduled.
    timers.advance(90_000);
    expect(s.load).toHaveBeenCalledTimes(3);
    expect(timers.pendingCount()).toBe(0);
  });

  test('retries a failed load once per return online, not for repeated reports or while it is fine', async () => {
    const network = new NetworkStatusProvider();
    const s = scripted<string>();
    const task = new LoadTask(s.load, { timers: createFakeTimers(), network });
    task.start();
    // This return online comes while the first load is still running; the task is not in its
    // failed phase, so it is ignored.
    network.setIsOnline(false);
    network.setIsOnline(true);
    expect(s.load).toHaveBeenCalledTimes(1);
    await s.answer(failed('network'));
    // Already online, so this is no change from offline to online and starts nothing.
    network.setIsOnline(true);
    network.setIsOnline(false);
    network.setIsOnline(false);
    expect(s.load).toHaveBeenCalledTimes(1);
    network.setIsOnline(true);
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(task.current.phase).toBe('failed');
    await s.answer({ kind: 'ok', value: 'x' });
    network.setIsOnline(false);
    network.setIsOnline(true);
    expect(s.load).toHaveBeenCalledTimes(2);
  });

  test('after stop an answer is dropped and nothing more is asked; a new start resumes a stopped wait', async () => {
    const timers = createFakeTimers();
    const network = new NetworkStatusProvider();
    const s = scripted<string>();
    const task = new LoadTask(s.load, { timers, network, backoffMs: [300] });
    task.start();
    await s.answer(failed('network'));
    // Stopping cancels the 300 ms wait and the network subscription, so neither the clock nor a
    // reconnect below starts a load.
    task.stop();
    timers.advance(1000);
    network.setIsOnline(false);
    network.setIsOnline(true);
    expect(s.load).toHaveBeenCalledTimes(1);
    expect(timers.pendingCount()).toBe(0);

    // The state is still "loading" with no attempt under way, so starting again loads immediately
    // instead of waiting out the backoff.
    task.start();
    expect(s.load).toHaveBeenCalledTimes(2);
    task.stop();
    await s.answer({ kind: 'ok', value: 'late' });
    expect(task.current.phase).toBe('loading');
  });
});

async function renderWith(ui: ReactElement, online = true) {
  const app = createAppServices(createFakePlatform());
  // Set before rendering, so the first render already sees the wanted connectivity.
  app.network.setIsOnline(online);
  await render(<AppStateProvider services={app}>{ui}</AppStateProvider>);
  return app;
}

describe('FailureView', () => {
  test.each<[FailureKind, string]>([
    ['network', 'Nema veze sa serverom.'],
    ['status', 'Sadržaj trenutno nije dostupan.'],
    ['invalid', 'Sadržaj nije moguće učitati.'],
  ])('online, a %s failure says so and offers "Pokušaj ponovo"', async (kind, text) => {
    const retry = jest.fn();
    await renderWith(<FailureView kind={kind} onRetry={retry} />);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test.each(['screen', 'inline'] as const)(
    'offline, the %s variant shows the no-connection view without a button, whatever the kind',
    async (variant) => {
      const app = await renderWith(
        <FailureView kind="status" onRetry={jest.fn()} variant={variant} />,
        false,
      );
      expect(screen.getByText('Provjerite internet konekciju')).toBeTruthy();
      expect(screen.queryByText('Pokušaj ponovo')).toBeNull();
      // The same mounted view switches to the error text, since it follows the network state while
      // its `kind` stays as given.
      await act(async () => app.network.setIsOnline(true));
      expect(screen.getByText('Sadržaj trenutno nije dostupan.')).toBeTruthy();
    },
  );

  test('LoadView shows the loader, the failure or the content by the state', async () => {
    // One set of services serves all three renders, so only the load state differs between them.
    const app = createAppServices(createFakePlatform());
    const view = (state: LoadState<string>) => (
      <AppStateProvider services={app}>
        <LoadView state={state} onRetry={jest.fn()}>
          {(v) => <Text>{v}</Text>}
        </LoadView>
      </AppStateProvider>
    );
    await render(view({ phase: 'loading' }));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await screen.rerender(view({ phase: 'failed', kind: 'network' }));
    expect(screen.getByText('Nema veze sa serverom.')).toBeTruthy();
    await screen.rerender(view({ phase: 'ok', value: 'Sadržaj' }));
    expect(screen.getByText('Sadržaj')).toBeTruthy();
  });
});

test('a load still on its way after a few seconds keeps its loader and says it takes longer', async () => {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  await render(
    <AppStateProvider services={app}>
      <LoadView state={{ phase: 'loading' }} onRetry={jest.fn()}>
        {(v: string) => <Text>{v}</Text>}
      </LoadView>
    </AppStateProvider>,
  );
  // One millisecond short of the notice, 3999 of 4000; act applies the state update a timer may
  // cause.
  await act(async () => platform.timers.advance(SLOW_LOAD_NOTICE_MS - 1));
  expect(screen.queryByText(SLOW_LOAD_TEXT)).toBeNull();
  await act(async () => platform.timers.advance(1));
  expect(screen.getByText(SLOW_LOAD_TEXT)).toBeTruthy();
  expect(screen.getByTestId('screen-loader')).toBeTruthy();
});

describe('useLoad', () => {
  function Article({ url, load }: { url: string; load: (url: string) => Promise<LoadResult<string>> }) {
    // The closure is new on each render, but the task is kept by `url`, so a new closure alone
    // does not load again.
    const { state, retry } = useLoad(url, () => load(url));
    return (
      <LoadView state={state} onRetry={retry}>
        {(text) => <Text>{text}</Text>}
      </LoadView>
    );
  }

  test('loads once per key, afresh for a new key, and drops the answer for the old one', async () => {
    const s = scripted<string>();
    const app = createAppServices(createFakePlatform());
    const load = jest.fn((_url: string) => s.load());
    const tree = (url: string) => (
      <AppStateProvider services={app}>
        <Article url={url} load={load} />
      </AppStateProvider>
    );
    await render(tree('a'));
    await screen.rerender(tree('a'));
    expect(load.mock.calls).toEqual([['a']]);
    await screen.rerender(tree('b'));
    expect(load.mock.calls).toEqual([['a'], ['b']]);
    // The oldest open call belongs to "a", whose task was stopped when the key changed. Its
    // failure is dropped and the loader for "b" stays; the next answer reaches "b".
    await act(async () => s.answer({ kind: 'status' } as LoadResult<string>));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await act(async () => s.answer(failed('network')));
    expect(screen.getByText('Nema veze sa serverom.')).toBeTruthy();
  });
});
