import { useCallback, useEffect, useState } from 'react';

import { Store, useSelector } from '../services/store';
import { useAppState } from '../services/state_context';
import { locationView, type LocationStatus } from './function';
import { QiblahGetter } from './QiblahGetter';

/**
 * A tab's channel of location-status values; the screen shows what the latest one calls for. Sends
 * after `close` are dropped, so a check that ends after the tab has gone changes nothing.
 */
export class LocationStatusChannel extends Store<{ latest: LocationStatus | null }> {
  private closed = false;

  constructor() {
    super({ latest: null });
  }

  send(status: LocationStatus): void {
    if (!this.closed) this.update({ latest: status });
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * The check both location tabs run: status; when the service is on and the permission merely denied,
 * the system's request and the status again; the result on the channel.
 */
export async function checkLocationStatusInto(
  getter: QiblahGetter,
  channel: LocationStatusChannel,
): Promise<void> {
  channel.send(await getter.askedLocationStatus());
}

/**
 * After the position failed: the status as it stands now, without asking for anything. When it stands
 * in the way (service off, permission withdrawn) it goes on the channel, so the tab shows its message;
 * the answer says whether it did.
 */
export async function recheckLocationStatusInto(
  getter: QiblahGetter,
  channel: LocationStatusChannel,
): Promise<boolean> {
  const status = await getter.checkLocationStatus();
  if (locationView(status).kind === 'ready') return false;
  channel.send(status);
  return true;
}

/**
 * The tab's channel, open while the tab is mounted, with the check run once at the start. `check` runs
 * it again ("Pokušaj ponovo"); `recheck` looks again after a failed position. On leaving, the channel closes and the direction source is dropped.
 */
export function useLocationCheck() {
  const app = useAppState();
  const [channel] = useState(() => new LocationStatusChannel());
  const [getter] = useState(() => new QiblahGetter(app.platform.location, app.platform.timers));
  const status = useSelector(channel, (s) => s.latest);
  const check = useCallback(() => {
    void checkLocationStatusInto(getter, channel);
  }, [getter, channel]);
  const recheck = useCallback(() => recheckLocationStatusInto(getter, channel), [getter, channel]);
  useEffect(() => {
    channel.open();
    check();
    return () => {
      channel.close();
      getter.dispose();
    };
  }, [channel, getter, check]);
  return { status, check, recheck, getter };
}
