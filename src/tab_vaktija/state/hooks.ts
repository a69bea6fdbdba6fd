/*
 * Connects components to the one prayer-times state held in the app services. Reading is a hook
 * and so belongs in rendering; the writes are plain functions that take the services as an
 * argument, so event handlers can call them too. They keep nothing here and pass their arguments
 * on to the provider.
 */
import { useAppState, type AppServices } from '../../services/state_context';
import { useSelector } from '../../services/store';
import type { VaktijaState } from './types';
import type { VakatDayRecord } from '../../api_data/vakat_diyanet';

/** The selected part of the prayer-times state; the reader re-renders only when that part changes. */
export function useVaktija<T>(select: (s: VaktijaState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelector(useAppState().vaktija, select, isEqual);
}

// Accessors named as the screens call them; each acts on the shared instance without subscribing.
export const setVaktijaCurrentGradVaktoviData = (
  app: AppServices,
  id: number,
  name: string,
  records: readonly VakatDayRecord[],
  token?: number,
) => app.vaktija.setVaktijaGradID(id, name, records, token);
/**
 * For a Bosnian place the index and the identifier must be equal, e.g. 77 and 77 for Sarajevo, and
 * the name must match; otherwise readSaveRecord takes the default place at the next restore.
 */
export const setVaktijaLocationBosna = (
  app: AppServices,
  placeIndex: number,
  id: number,
  name: string,
  token?: number,
) => app.vaktija.setVaktijaLocationBosna(placeIndex, id, name, token);
export const setVaktijaVaktoviDataFetching = (app: AppServices, fetching: boolean) =>
  app.vaktija.setVaktijaDataFetching(fetching);
export const restoreVaktijaData = (app: AppServices, record: unknown) =>
  app.vaktija.restoreVaktijaData(record);
export const setVaktijaNotifikacijeAll = (app: AppServices, on: boolean) =>
  app.vaktija.setVaktijaNotifikacijeAll(on);
export const setDnevnaVaktijaNotification = (app: AppServices, on: boolean) =>
  app.vaktija.showDnevnaVaktijaNotification(on);
export const setVaktijaPodneVrijeme = (app: AppServices, on: boolean) => app.vaktija.setPodneVijeme(on);
/**
 * Both arguments are numbers, so the compiler does not notice a swap. Seconds outside 0 to 86400
 * fall back to the default when the record is read back.
 */
export const setVakatNotifikacijaTime = (app: AppServices, seconds: number, prayerIndex: number) =>
  app.vaktija.setNotifikacijaSoundTime(seconds, prayerIndex);
export const setVakatNotifikacijaSound = (app: AppServices, on: boolean, prayerIndex: number) =>
  app.vaktija.setNotifikacijaSound(on, prayerIndex);
export const setVakatPostavkeHint = (app: AppServices) => app.vaktija.setVakatPostavkeHint();
