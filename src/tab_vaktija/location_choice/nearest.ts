/**
 * "Najbliže mjesto": the device's position, then the nearest Bosnian place when the position is in Bosnia
 * and Herzegovina, else the nearest city of the prayer-times service; then the same choice a tap on that
 * city makes. No React Native imports.
 */
import { vakatNajblize } from '../../api_data/vakat_diyanet';
import type { FailureKind } from '../../common/failure';
import type { DevicePosition, LocationPort } from '../../platform/location/port';
import type { AppServices } from '../../services/state_context';
import { askedLocationStatus } from '../../platform/location/status';
import { locationView, POSITION_UNAVAILABLE_MESSAGE } from '../../tab_kibla/function';
import {
  isInBosnia,
  KOORDINATE_JSON,
  nearestBosnianPlace,
  parseKoordinate,
  type BosniaCoordinates,
} from '../function/nearest_place';
import type { GradRecord } from '../function/types';
import { setVaktijaBosna, setVaktijaData } from './choose';

export const NEAREST_PLACE_LABEL = 'Najbliže mjesto';

/** Farther than this from the service's nearest city, its times would be the wrong ones. */
export const MAX_CITY_KM = 100;
export const TOO_FAR_MESSAGE = `U krugu od ${MAX_CITY_KM} km nema mjesta s vaktijom. Izaberite mjesto s liste.`;

/** A last known position older than this may be from before a journey. */
const LAST_KNOWN_MAX_AGE_MS = 10 * 60 * 1000;

const BOSNA_NAME = 'Bosna i Hercegovina';

export type NearestOutcome =
  /** The place was chosen (saved, notifications to be rescheduled). */
  | { kind: 'chosen'; name: string }
  /** The location cannot be used: a permission or service message, or no position came. */
  | { kind: 'location'; message: string }
  /** No city of the service is near enough. */
  | { kind: 'tooFar' }
  /** Another place was chosen meanwhile, or the choice was left: nothing to say. */
  | { kind: 'superseded' }
  /** The service or the data file failed. */
  | { kind: FailureKind };

/** The check the location tabs run; null when the location may be used, else what stands in the way. */
async function usableLocation(port: LocationPort): Promise<string | null> {
  const view = locationView(await askedLocationStatus(port));
  if (view.kind === 'error') return view.message;
  return view.kind === 'ready' ? null : POSITION_UNAVAILABLE_MESSAGE;
}

/** A fresh fix; else a recent last known one. */
async function devicePosition(port: LocationPort, now: number): Promise<DevicePosition | null> {
  const fix = await port.currentPosition();
  if (fix) return fix;
  const last = await port.lastKnownPosition();
  return last && now - last.timestamp <= LAST_KNOWN_MAX_AGE_MS ? last : null;
}

async function bosniaCoordinates(app: AppServices): Promise<BosniaCoordinates | null> {
  try {
    return parseKoordinate(await app.platform.assets.readJson(KOORDINATE_JSON));
  } catch {
    return null;
  }
}

/**
 * Finds and chooses the place nearest to the device. `live` says whether the choice screen is still
 * open: a place found after it was closed is not taken.
 */
export async function chooseNearestPlace(app: AppServices, live: () => boolean): Promise<NearestOutcome> {
  // A city or place tapped while this runs outdates it.
  const token = app.vaktija.beginPlaceChoice();
  const port = app.platform.location;
  const refused = await usableLocation(port);
  if (refused !== null) return { kind: 'location', message: refused };
  const position = await devicePosition(port, app.platform.timers.now().getTime());
  if (!position) {
    // The browser, say, may have refused only when asked for the position.
    const now = await usableLocation(port);
    return { kind: 'location', message: now ?? POSITION_UNAVAILABLE_MESSAGE };
  }
  const bosnia = await bosniaCoordinates(app);
  if (!bosnia) return { kind: 'invalid' };
  if (!live()) return { kind: 'superseded' };

  if (isInBosnia(bosnia, position)) {
    const nearest = nearestBosnianPlace(bosnia, position)!;
    const grad: GradRecord = {
      IlceID: nearest.place.index,
      IlceAdiEn: nearest.place.name,
      DrzavaIme: BOSNA_NAME,
    };
    return setVaktijaBosna(app, grad, token)
      ? { kind: 'chosen', name: grad.IlceAdiEn }
      : { kind: 'superseded' };
  }

  const city = await vakatNajblize(position.latitude, position.longitude);
  if (city.kind !== 'ok') return { kind: city.kind };
  if (city.value.km > MAX_CITY_KM) return { kind: 'tooFar' };
  if (!live()) return { kind: 'superseded' };
  const r = await setVaktijaData(app, city.value.grad, token);
  if (r.kind === 'ok') return { kind: 'chosen', name: city.value.grad.IlceAdiEn };
  return r.kind === 'superseded' ? { kind: 'superseded' } : { kind: r.kind };
}
