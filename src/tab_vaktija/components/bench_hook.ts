import { useEffect } from 'react';

import type { AppServices } from '../../services/state_context';

type BenchGlobal = { __BENCH__?: { vaktija?: AppServices['vaktija'] } };

/**
 * Hands the prayer-times state to the tick benchmark, which swaps the tick's work for a no-op to measure
 * a floor. Only the benchmark's init script defines `__BENCH__`; otherwise this does nothing.
 */
export function useBenchHook(app: AppServices): void {
  useEffect(() => {
    const bench = (globalThis as BenchGlobal).__BENCH__;
    if (bench && typeof bench === 'object') bench.vaktija = app.vaktija;
  }, [app]);
}
