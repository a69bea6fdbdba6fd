import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { NotificationHealth } from '../../platform/notifications/port';
import { useAppState } from '../../services/state_context';
import { useSelector } from '../../services/store';
import { useVaktija } from '../state/hooks';
import { notificationBlockers, type NotificationBlocker, type NotificationWants } from './health';

/**
 * The notification health, read again when the reader opens and whenever the app comes back to the
 * front (the user may just have changed a setting in the system's pages).
 */
function useNotificationHealth(): NotificationHealth | null {
  const provider = useAppState().notificationHealth;
  useEffect(() => {
    void provider.refresh();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void provider.refresh();
    });
    return () => sub.remove();
  }, [provider]);
  return useSelector(provider, (s) => s.health);
}

/** Whether the prayer warnings and the daily timetable are switched on. */
export function usePrayerWants(): Pick<NotificationWants, 'prayers' | 'daily'> {
  const prayers = useVaktija((s) => s.notifikacijaOn.some(Boolean));
  const daily = useVaktija((s) => s.dnevnaVaktija);
  return { prayers, daily };
}

/** The blockers that apply now; empty while the health is not known yet. */
export function useNotificationBlockers(wants: NotificationWants): {
  health: NotificationHealth | null;
  blockers: NotificationBlocker[];
} {
  const health = useNotificationHealth();
  const refused = useSelector(useAppState().notificationHealth, (s) => s.refusedAtStart);
  return { health, blockers: health ? notificationBlockers(health, wants, refused) : [] };
}
