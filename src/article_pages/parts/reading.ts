import { useCallback, useEffect, useRef, useState } from 'react';

import { colorSnackbarDark, colorWarning } from '../../common/data';
import { pageKey, type PageCopy, type ReadPage } from '../../function/page_copy';
import type { SaveResult } from '../../services/reading_list';
import { useAppState, type AppServices } from '../../services/state_context';
import { useSelector } from '../../services/store';

export const SAVE_LABEL = 'Sačuvaj';
export const UNSAVE_LABEL = 'Ukloni iz sačuvanog';

const SAVE_TEXT: Record<SaveResult, string> = {
  saved: 'Sačuvano za čitanje bez interneta.',
  full: 'Nema mjesta za čuvanje. Uklonite nešto iz sačuvanog.',
  tooLarge: 'Ova stranica je prevelika za čuvanje.',
  failed: 'Čuvanje nije uspjelo!',
};
export const UNSAVED_TEXT = 'Uklonjeno iz sačuvanog.';
export const UNSAVE_FAILED_TEXT = 'Uklanjanje nije uspjelo!';
const UNDO_LABEL = 'Poništi';

/** A notice of something about the saved pages that did not work out. */
export function showReadingFailure(app: AppServices, text: string): void {
  app.snackbars.show({
    text,
    actionLabel: 'Zatvori',
    background: colorSnackbarDark,
    actionColor: colorWarning,
  });
}

function notify(app: AppServices, result: SaveResult): void {
  if (result === 'saved') app.snackbars.show({ text: SAVE_TEXT.saved, actionLabel: 'Zatvori' });
  else showReadingFailure(app, SAVE_TEXT[result]);
}

/** Takes a page off the saved list and offers to put it back; a removal the store refused says so. */
export async function unsavePage(app: AppServices, address: string): Promise<void> {
  const undo = await app.reading.unsave(address).catch(() => false as const);
  if (undo === false) {
    showReadingFailure(app, UNSAVE_FAILED_TEXT);
    return;
  }
  if (!undo) return;
  app.snackbars.show({
    text: UNSAVED_TEXT,
    actionLabel: UNDO_LABEL,
    onAction: () =>
      void undo()
        .catch((): SaveResult => 'failed')
        .then((r) => r !== 'saved' && notify(app, r)),
  });
}

/** Keeps the page among the last opened once it shows (`page` is null until it does). */
export function useOpenedPage(page: ReadPage | null): void {
  const app = useAppState();
  useEffect(() => {
    if (page) void app.reading.opened(page).catch(() => undefined);
  }, [app, page]);
}

/** Whether the page is saved, and the way to save it or take it off the list, saying how that went. */
export function useBookmark(page: ReadPage): { saved: boolean; toggle: () => void } {
  const app = useAppState();
  const key = pageKey(page.address);
  const saved = useSelector(app.reading, (s) => s.entries.some((e) => e.key === key && e.savedAt !== null));
  const busy = useRef(false);
  useEffect(() => void app.reading.load(), [app]);
  const toggle = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const done = saved
      ? unsavePage(app, page.address)
      : app.reading
          .save(page)
          .catch((): SaveResult => 'failed')
          .then((r) => notify(app, r));
    void done.finally(() => (busy.current = false));
  }, [app, page, saved]);
  return { saved, toggle };
}

/**
 * The stored copy of a page, looked up once `wanted` (its load from the site failed): `looking` while
 * the lookup runs, then the copy or null.
 */
export function useStoredCopy(address: string, wanted: boolean): { looking: boolean; copy: PageCopy | null } {
  const app = useAppState();
  const [found, setFound] = useState<{ address: string; copy: PageCopy | null } | null>(null);
  const done = found?.address === address;
  useEffect(() => {
    if (!wanted || done) return;
    let live = true;
    void app.reading
      .copyOf(address)
      .catch(() => null)
      .then((copy) => live && setFound({ address, copy }));
    return () => {
      live = false;
    };
  }, [app, address, wanted, done]);
  return { looking: wanted && !done, copy: done ? found.copy : null };
}
