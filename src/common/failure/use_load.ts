import { useCallback, useEffect, useMemo } from 'react';

import { useAppState } from '../../services/state_context';
import { useSelector } from '../../services/store';
import { LoadTask, type LoadResult, type LoadState } from './load_state';

export type UseLoadOptions = {
  /** Silent retries after a failed attempt before the failure shows, e.g. [300, 1000, 3000, 10000]. */
  backoffMs?: readonly number[];
  /** Once failed, tries again this often (the failure stays shown until an answer is in). */
  retryEveryMs?: number;
  /** Once failed, tries again when the connection comes back; default true. */
  retryOnReconnect?: boolean;
};

/**
 * Loads once for each `key` (what is loaded, e.g. the address) while the component is shown and
 * gives "loading / failed(kind) / ok" with a retry for the failure view. A new key starts afresh;
 * answers arriving after the component is gone are dropped.
 */
export function useLoad<T>(
  key: string,
  load: () => Promise<LoadResult<T>>,
  opts: UseLoadOptions = {},
): { state: LoadState<T>; retry: () => void } {
  const app = useAppState();
  const { retryEveryMs, retryOnReconnect = true } = opts;
  const backoff = opts.backoffMs?.join(',') ?? '';
  const task = useMemo(
    () =>
      new LoadTask(load, {
        timers: app.platform.timers,
        network: retryOnReconnect ? app.network : undefined,
        backoffMs: backoff === '' ? undefined : backoff.split(',').map(Number),
        retryEveryMs,
      }),
    // The key stands for what is loaded: a new one starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [app, key, backoff, retryEveryMs, retryOnReconnect],
  );

  // The task calls the loader of the latest render (a retry sees the current props).
  useEffect(() => {
    task.setLoader(load);
  });
  useEffect(() => {
    task.start();
    return () => task.stop();
  }, [task]);

  const state = useSelector(task, (s) => s.load);
  const retry = useCallback(() => task.retry(), [task]);
  return { state, retry };
}
