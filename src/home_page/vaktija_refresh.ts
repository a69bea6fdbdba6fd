import { useEffect, useRef, useState } from 'react';

import { vakatDiyanet } from '../api_data/vakat_diyanet';
import { useAppState, type AppServices } from '../services/state_context';
import { useVaktija } from '../tab_vaktija/state/hooks';
import { needsVaktijaRefresh } from '../tab_vaktija/state';

const RETRY_MS = 60_000;

/**
 * Refreshes the downloaded prayer times of a place abroad once they are more than 20 whole days old.
 * The selector is evaluated on every tick but the home page re-renders only when the answer flips;
 * at most one request is in flight, and a failed one is tried again a minute later.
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
    let cancelRetry: (() => void) | null = null;
    void fetchNewVaktijaData(app, gradId).then((ok) => {
      inFlight.current = false;
      if (!ok) cancelRetry = app.platform.timers.after(RETRY_MS, () => setAttempt((n) => n + 1));
    });
    return () => cancelRetry?.();
  }, [app, due, gradId, attempt]);
}

/**
 * Stores fresh records; any failure (no answer, an error, no days or a bad record) changes nothing so
 * the next check tries again. An answer that comes after the user has chosen another place is dropped:
 * it belongs to the place it was asked for.
 */
export async function fetchNewVaktijaData(app: AppServices, id: number): Promise<boolean> {
  const token = app.vaktija.placeToken();
  const r = await vakatDiyanet(id);
  if (r.kind !== 'ok') return false;
  app.vaktija.updateVaktoviData(r.value, token);
  return true;
}
