/*
 * Puts fixed notices about the connection and refreshing into the snackbar store it is handed. The
 * functions keep no state and do not check the connection, so the caller decides when each
 * applies. None passes an onAction, so the button carries no extra work.
 */
import { colorGreyLight, colorPrimary, colorSnackbarDark, colorWarning, colorWhite } from './data';
import type { SnackbarStore } from '../services/snackbar';

/**
 * Shared by the four connection notices; refreshFailedSnackbar has its own label and does not
 * follow a change here.
 */
const close = 'ZATVORI';

export function offlineSnackbar(s: SnackbarStore) {
  s.show({
    text: 'Trenutno ste izvan mreže!',
    actionLabel: close,
    background: colorSnackbarDark,
    actionColor: colorWarning,
  });
}

/**
 * Stands apart from the dark notices with the primary colour as background, and sets its text
 * colour explicitly.
 */
export function onlineSnackbar(s: SnackbarStore) {
  s.show({
    text: 'Ponovo ste na mreži!',
    actionLabel: close,
    textColor: colorWhite,
    background: colorPrimary,
    actionColor: colorGreyLight,
  });
}

export function offlineTapSnackbar(s: SnackbarStore) {
  s.show({
    text: 'Sadržaj nije dostupan izvan mreže!',
    actionLabel: close,
    background: colorSnackbarDark,
    actionColor: colorWarning,
  });
}

export function offlineTapSnackbarVaktija(s: SnackbarStore) {
  s.show({
    text: 'Izmjena lokacije nije moguća kada ste izvan mreže!',
    actionLabel: close,
    background: colorSnackbarDark,
    actionColor: colorWarning,
  });
}

/** A refresh the user asked for did not come through; what was shown stays. */
export function refreshFailedSnackbar(s: SnackbarStore) {
  s.show({
    text: 'Osvježavanje nije uspjelo!',
    actionLabel: 'Zatvori',
    background: colorSnackbarDark,
    actionColor: colorWarning,
  });
}
