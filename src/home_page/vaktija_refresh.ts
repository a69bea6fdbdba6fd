import { useEffect, useRef, useState } from 'react';

import { vakatDiyanet } from '../api_data/vakat_diyanet';
import { useAppState, type AppServices } from '../services/state_context';
import { useVaktija } from '../tab_vaktija/state/hooks';
import { needsVaktijaRefresh } from '../tab_vaktija/state';

const RETRY_MS = 60_000;

/**
 * Refreshes the downloaded prayer times of a place abroad once they are more than 20 whole days old, or
 * have no record for today. The selector is evaluated on every tick but the home page re-renders only
 * when the answer flips; at most one request is in flight. While a refresh is due one is always armed: a
 * failed one (or one whose records still leave it due) is tried again a minute later, and one whose
 * answer was dropped, or that ended after the place or the due state changed, looks again at once.
 */
export function useVaktijaRefresh(): void {
  const app = useAppState();
  const due = useVaktija((s) => needsVaktijaRefresh(s, app.platform.timers.now()));
  const gradId = useVaktija((s) => s.currentGradID);
  const [attempt, setAttempt] = useState(0);
  const inFlight = useRef(false);

  useEffect(() => {
    if (!due || inFlight.current) return;
    inFlight.current = true;
    let current = true;
    let cancelRetry: (() => void) | null = null;
    const again = () => setAttempt((n) => n + 1);
    void fetchNewVaktijaData(app, gradId).then((outcome) => {
      inFlight.current = false;
      // A run for what holds now found this one in flight and did nothing: look again now.
      if (!current || outcome === 'dropped') again();
      else cancelRetry = app.platform.timers.after(RETRY_MS, again);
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
