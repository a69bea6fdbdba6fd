import { colorSnackbarDark, colorWarning } from './data';
import { buildMailto } from '../function/mailto';
import type { SnackbarStore } from '../services/snackbar';
import type { AppServices } from '../services/state_context';

const COPY_LABEL = 'KOPIRAJ';

/** The notice when no mail app took the message: the address, and an action that copies it. */
function noMailAppSnackbar(s: SnackbarStore, address: string) {
  s.show({
    text: `Nije pronađena aplikacija za e-mail. Pišite nam na adresu ${address}`,
    actionLabel: COPY_LABEL,
    background: colorSnackbarDark,
    actionColor: colorWarning,
    // The clipboard module loads when the address is first copied, not with the home page.
    onAction: () =>
      void import('expo-clipboard')
        .then((Clipboard) => Clipboard.setStringAsync(address))
        .catch(() => undefined),
  });
}

/**
 * Opens the device's mail app with a new message, through the guarded opener. When nothing takes it,
 * the notice gives the address to copy; resolves whether the mail app was opened.
 */
export async function composeMail(
  app: AppServices,
  message: { to: string; subject: string; body: string },
): Promise<boolean> {
  const opened = await app.platform.opener.openUrl(buildMailto(message.to, message.subject, message.body));
  if (!opened) noMailAppSnackbar(app.snackbars, message.to);
  return opened;
}
