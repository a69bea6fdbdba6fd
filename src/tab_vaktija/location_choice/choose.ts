import { vakatDiyanet } from '../../api_data/vakat_diyanet';
import type { FailureKind } from '../../common/failure';
import { stringCapitaliseEachWord } from '../../function/text_sort';
import { setCurrentTab, type AppServices } from '../../services/state_context';
import type { GradRecord } from '../function/types';
import { cityId } from '../function/vaktija_data';
import {
  setVaktijaCurrentGradVaktoviData,
  setVaktijaLocationBosna,
  setVaktijaVaktoviDataFetching,
} from '../state/hooks';
import { TAB } from '../../function/tab_names';

/** The name a city is shown and stored under. */
export const gradName = (grad: GradRecord): string => stringCapitaliseEachWord(grad.IlceAdiEn);

/**
 * A Bosnian city: the shipped timetable, with its identifier as the place index. No network. With the
 * token of a choice begun earlier, only while no later choice has outdated it; true when taken.
 */
export function setVaktijaBosna(app: AppServices, grad: GradRecord, token?: number): boolean {
  const id = cityId(grad.IlceID);
  if (id === null) return false;
  return setVaktijaLocationBosna(app, id, id, gradName(grad), token);
}

/**
 * A city abroad: taken only when the service answers with its day records, all readable, and only if
 * no other place was chosen while the answer was on its way ("superseded"), or since the choice whose
 * token is handed in began. Otherwise the place in force stays, and a failed download is given back
 * for the row to show.
 */
export async function setVaktijaData(
  app: AppServices,
  grad: GradRecord,
  begun?: number,
): Promise<{ kind: 'ok' | 'superseded' } | { kind: FailureKind }> {
  const id = cityId(grad.IlceID);
  if (id === null) return { kind: 'invalid' };
  const token = begun ?? app.vaktija.beginPlaceChoice();
  setVaktijaVaktoviDataFetching(app, true);
  const answer = await vakatDiyanet(id);
  if (answer.kind === 'ok') {
    // Taking the answer (or refusing a late one) also ends the fetching flag.
    const taken = setVaktijaCurrentGradVaktoviData(app, id, gradName(grad), answer.value, token);
    return { kind: taken ? 'ok' : 'superseded' };
  }
  setVaktijaVaktoviDataFetching(app, false);
  return { kind: answer.kind };
}

/** After a choice: the choice screens close and the prayer-times tab shows the new place. */
export function finishChoice(app: AppServices, close: () => void, stepBack: (() => void) | undefined): void {
  close();
  stepBack?.();
  setCurrentTab(app, TAB.vaktija);
}
