import { useCallback, useEffect, useRef, useState } from 'react';

import { processValues } from '../services/process_values';
import type { AppServices } from '../services/state_context';

const NEWS_SWITCH_KEY = 'notifikacijeState';

/**
 * The news push switch: shown as last read or set in this run, and a stored on shown on once read (a
 * tap meanwhile wins over the read). A tap subscribes or unsubscribes only "vijesti" (update messages on
 * "appupdate" keep coming), stores the choice and, when on, asks for a missing permission; nothing of
 * it is waited for.
 */
export function useNewsPushSwitch(app: AppServices): { on: boolean; toggle: () => void } {
  const [on, setOn] = useState(processValues.vijestiNotifikacije);
  const toggled = useRef(false);

  useEffect(() => {
    let open = true;
    void app.platform.preferences
      .getBool(NEWS_SWITCH_KEY)
      .catch(() => null)
      .then((stored) => {
        if (stored !== true || !open || toggled.current) return;
        processValues.vijestiNotifikacije = true;
        setOn(true);
      });
    return () => {
      open = false;
    };
  }, [app]);

  const toggle = useCallback(() => {
    toggled.current = true;
    const next = !processValues.vijestiNotifikacije;
    processValues.vijestiNotifikacije = next;
    setOn(next);
    const { push, preferences } = app.platform;
    void (next ? push.subscribe('vijesti') : push.unsubscribe('vijesti')).catch(() => undefined);
    void preferences.setBool(NEWS_SWITCH_KEY, next).catch(() => undefined);
    if (next) void app.notificationHealth.askIfMissing();
  }, [app]);

  return { on, toggle };
}
