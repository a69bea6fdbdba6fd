/*
 * Renders a card that says why switched-on notifications do not come, or come late, and offers a
 * button for what can be done about it. The blockers come from `useNotificationBlockers`;
 * `blockerLine` turns each into a sentence and a button label, and a press hands the same blocker
 * to `notificationHealth.fix`. Until a health reading exists the card shows its heading alone. An
 * empty blocker list is not yet good news: the text then still depends on whether anything is
 * switched on and on whether the system is a browser.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorGreyMedium, colorPrimary, colorWarning, colorWhite } from '../../common/data';
import { TextH2 } from '../../common/text_styles';
import { openSansFont } from '../../common/text_styles/fonts';
import {
  NOTIFICATION_CHANNELS,
  type NotificationChannelId,
  type NotificationHealth,
} from '../../platform/notifications/port';
import { useAppState } from '../../services/state_context';
import type { NotificationBlocker, NotificationWants } from './health';
import { useNotificationBlockers } from './use_health';

/**
 * A null `action` leaves the button out, for a blocker that no press could lift.
 */
type Line = { text: string; action: string | null };

/** What stops coming when a channel is switched off. */
const CHANNEL_CONTENT: Record<NotificationChannelId, string> = {
  '10': 'dnevna vaktija',
  '11': 'obavijesti pred vakat',
  vijesti: 'vijesti i obavijesti o novoj verziji',
};

/** What a blocker means to the user, in the words of the system it happens on, and its button. */
function blockerLine(b: NotificationBlocker, health: NotificationHealth): Line {
  const web = health.system === 'web';
  // There is no default branch: under strict null checks a new blocker kind without a case here
  // makes the function able to end without a `Line`, which the compiler rejects.
  switch (b.kind) {
    case 'permission':
      // `notificationBlockers` reports any permission other than 'granted' as this one kind, so
      // 'unsupported' has to be told apart here, before a button is offered that could not help.
      if (health.permission === 'unsupported') {
        return { text: 'Ovaj preglednik ne prikazuje obavijesti.', action: null };
      }
      return web
        ? {
            text: 'Preglednik ne dozvoljava obavijesti ove stranice, pa obavijesti ne stižu.',
            action: 'Dozvoli u pregledniku',
          }
        : {
            text: b.refused
              ? 'Obavijesti ste odbili pri prvom pokretanju, pa ne stižu.'
              : 'Obavijesti nisu dozvoljene za ovu aplikaciju, pa ne stižu.',
            action: 'Dozvoli obavijesti',
          };
    case 'channel':
      return {
        text: `Kanal „${NOTIFICATION_CHANNELS[b.channel].name}“ je isključen u postavkama telefona, pa ${
          CHANNEL_CONTENT[b.channel]
        } ne stižu.`,
        action: 'Uključi kanal',
      };
    case 'exactAlarms':
      return {
        text: 'Tačni alarmi („Alarmi i podsjetnici“) nisu dozvoljeni: obavijesti pred vakat stižu, ali mogu kasniti nekoliko minuta.',
        action: 'Dozvoli tačne alarme',
      };
    case 'battery':
      return {
        text: 'Optimizacija baterije može odgoditi obavijesti dok telefon miruje.',
        action: 'Isključi optimizaciju',
      };
  }
}

export const HEALTH_ALL_WELL = 'Sve je spremno: obavijesti stižu na vrijeme.';
/** A browser shows the app's notifications only while it has the page open. */
export const HEALTH_WEB_PAGE_OPEN =
  'Obavijesti su dozvoljene, ali u pregledniku stižu samo dok je ova stranica otvorena.';
export const HEALTH_ALL_OFF = 'Sve obavijesti su isključene.';
/**
 * Shown after a refused request, because a browser that has stored a refusal does not prompt again
 * for the page; the way back is through its own settings.
 */
const BROWSER_REFUSED =
  'Preglednik je blokirao obavijesti ove stranice: dozvolite ih u postavkama stranice (ikona pored adrese).';

/**
 * "Stanje obavijesti": each blocker that applies to what is switched on, with a button to the system
 * page that lifts it (on the web, the browser's permission request), or one green line when none does.
 */
export function NotificationHealthSection({ wants }: { wants: NotificationWants }) {
  const app = useAppState();
  const { health, blockers } = useNotificationBlockers(wants);
  const [busy, setBusy] = useState(false);
  // `notificationBlockers` returns an empty list both when all is well and when nothing is wanted.
  // With all three wants false this is false, and the card shows the grey `HEALTH_ALL_OFF` instead
  // of a promise that notifications arrive.
  const anyOn = wants.prayers || wants.daily || wants.news;

  const fix = async (b: NotificationBlocker) => {
    // One flag disables the buttons of all blockers, so a second request cannot start while the
    // first is still open.
    setBusy(true);
    const outcome = await app.notificationHealth.fix(b);
    setBusy(false);
    // Off the web, a refused permission request makes `fix` open the settings page instead, so
    // this advice about the browser's settings is kept to the web.
    if (outcome === 'refused' && health?.system === 'web') {
      app.snackbars.show({ text: BROWSER_REFUSED, actionLabel: 'Zatvori' });
    }
  };

  return (
    <View style={styles.card} testID="notification-health">
      <TextH2 text="Stanje obavijesti" />
      {health === null ? null : blockers.length === 0 ? (
        <View style={styles.row}>
          <MaterialIcons
            name={!anyOn ? 'notifications-off' : health.system === 'web' ? 'info' : 'check-circle'}
            size={18}
            color={anyOn ? colorPrimary : colorGreyMedium}
          />
          <Text style={[styles.text, { color: anyOn ? colorPrimary : colorGreyMedium }]}>
            {!anyOn ? HEALTH_ALL_OFF : health.system === 'web' ? HEALTH_WEB_PAGE_OPEN : HEALTH_ALL_WELL}
          </Text>
        </View>
      ) : (
        blockers.map((b) => {
          const line = blockerLine(b, health);
          // Several channels can be blocked at once, so the kind alone would give duplicate keys;
          // with the channel they become, say, `channel-11` and `channel-10`.
          return (
            <View key={b.kind === 'channel' ? `channel-${b.channel}` : b.kind} style={styles.blocker}>
              <View style={styles.row}>
                <MaterialIcons name="warning" size={18} color={colorWarning} />
                <Text style={styles.text}>{line.text}</Text>
              </View>
              {line.action ? (
                <Pressable
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void fix(b)}
                  style={styles.button}
                >
                  <Text style={styles.buttonLabel}>{line.action}</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * `flex: 1` on the text lets a long sentence wrap beside the icon, and `flex-start` on the row
 * keeps the icon at its first line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 12 },
  blocker: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  text: { ...openSansFont(), fontSize: 14, color: colorBlackBody, flex: 1, marginLeft: 8 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colorPrimary,
  },
  buttonLabel: { ...openSansFont('semibold'), fontSize: 14, color: colorWhite },
});
