import { useEffect, useRef, useState } from 'react';

import { vakatDiyanet } from '../api_data/vakat_diyanet';
import { useAppState, type AppServices } from '../services/state_context';
import { useVaktija } from '../tab_vaktija/state/hooks';
import { needsVaktijaRefresh } from '../tab_vaktija/state';

const RETRY_MS = 60_000;
/**
 * The waits after refreshes that were taken yet still leave one due (an answer without today's record: a
 * device clock far off); the last one repeats. Without them the whole record would be fetched and written
 * again every minute.
 */
const SETTLED_WAITS_MS = [5, 15, 60].map((min) => min * 60_000);

/**
 * Refreshes the downloaded prayer times of a place abroad once they are more than 20 whole days old, or
 * have no record for today. The selector is evaluated on every tick but the home page re-renders only
 * when the answer flips; at most one request is in flight. While a refresh is due one is always armed: a
 * failed one is tried again a minute later, one whose records still leave it due after growing waits,
 * and one whose answer was dropped, or that ended after the place or the due state changed, looks again
 * at once.
 */
export function useVaktijaRefresh(): void {
  const app = useAppState();
  const due = useVaktija((s) => needsVaktijaRefresh(s, app.platform.timers.now()));
  const gradId = useVaktija((s) => s.currentGradID);
  const [attempt, setAttempt] = useState(0);
  const inFlight = useRef(false);
  // Taken refreshes in a row that left one due; a place no longer due, or another place, starts afresh.
  const settled = useRef(0);

  useEffect(() => {
    settled.current = 0;
  }, [due, gradId]);

  useEffect(() => {
    if (!due || inFlight.current) return;
    inFlight.current = true;
    let current = true;
    let cancelRetry: (() => void) | null = null;
    const again = () => setAttempt((n) => n + 1);
    const timers = app.platform.timers;
    void fetchNewVaktijaData(app, gradId).then((outcome) => {
      inFlight.current = false;
      // A run for what holds now found this one in flight and did nothing: look again now.
      if (!current || outcome === 'dropped') again();
      else if (outcome === 'failed') cancelRetry = timers.after(RETRY_MS, again);
      else if (needsVaktijaRefresh(app.vaktija.getSnapshot(), timers.now())) {
        const wait = SETTLED_WAITS_MS[Math.min(settled.current, SETTLED_WAITS_MS.length - 1)];
        settled.current += 1;
        cancelRetry = timers.after(wait, again);
      }
    });
    return () => {
      current = false;
      cancelRetry?.();
    };
  }, [app, due, gradId, attempt]);
}

/** What became of a refresh: stored, dropped because another place was chosen meanwhile, or failed. */
export type RefreshOutcome = 'taken' | 'dropped' | 'failed';

/**
 * Stores fresh records; any failure (no answer, an error, no days or a bad record) changes nothing so
 * the next check tries again. An answer that comes after the user has chosen another place is dropped:
 * it belongs to the place it was asked for, and the refresh is not done.
 */
export async function fetchNewVaktijaData(app: AppServices, id: number): Promise<RefreshOutcome> {
  const token = app.vaktija.placeToken();
  const r = await vakatDiyanet(id);
  if (r.kind !== 'ok') return 'failed';
  return app.vaktija.updateVaktoviData(r.value, token) ? 'taken' : 'dropped';
}
