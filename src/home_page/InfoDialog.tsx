/*
 * Draws a small modal box that holds no state: the caller owns its visibility and supplies the
 * date, and dismissal is only reported through onClose. Contact details come from the
 * configuration, and Row shows each as a link if it gets a handler and as plain text otherwise.
 * The telephone number passes through telAddress on its way to the platform's opener, while mail
 * goes through composeMail.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { composeMail } from '../common/compose_mail';
import { APP_VERSION, config } from '../config';
import { telAddress } from '../platform/opener/guard';
import { useAppState } from '../services/state_context';
import { colorBackdrop, colorBlackBody, colorBlueGrey, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';

/** The credit line with the year filled in where the setting asks for it. */
export function creditLine(text: string, now: Date): string {
  // The global flag replaces every placeholder, and text without one comes back unchanged. With a
  // date in 2026, "A {year}" becomes "A 2026"; the year is taken in local time.
  return text.replace(/\{year\}/g, String(now.getFullYear()));
}

/**
 * `now` comes from outside, so the caller's clock, and not the device's, decides the year in the
 * credit.
 */
type Props = { visible: boolean; onClose: () => void; now: Date };

/**
 * The organisation's contact lines, the version and the credit. The mail and telephone lines open the
 * mail application and the dialler through the guarded opener.
 */
export function InfoDialog({ visible, onClose, now }: Props) {
  const app = useAppState();
  const mail = () => void composeMail(app, { to: config.orgMailAddress, subject: '', body: '' });
  const call = () => void app.platform.opener.openUrl(telAddress(config.orgPhone));
  // The full-size Pressable comes first, so the box is painted over it. A tap on the box goes up
  // to its parents and not to this sibling, so it does not close the dialog. onRequestClose
  // handles the Android back button. The title may shrink from 17 to 12 points to stay on one
  // line.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* The backdrop beside the box, not around it: a control never holds another. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Barrier"
        />
        <View style={styles.box} role="dialog" aria-modal aria-label="Velorana u BiH" testID="info-dialog">
          <View style={styles.upper}>
            <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 17}>
              Velorana u BiH
            </Text>
            <Row icon="email" text={config.orgMailAddress} label="Pošalji e-mail" onPress={mail} />
            <Row icon="phone" text={config.orgPhone} label="Nazovi" onPress={call} />
            <Row icon="location-on" text={config.orgAddress} />
          </View>
          <View style={styles.lower}>
            <Text style={styles.footer}>{'v' + APP_VERSION}</Text>
            <Text style={styles.footer}>{creditLine(config.creditText, now)}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Row({
  icon,
  text,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  /** What a tap does, for assistive technology: the line is then a link. */
  label?: string;
  /**
   * Pass `label` along with this, because the link's accessible name is built from both label and
   * text.
   */
  onPress?: () => void;
}) {
  const content = (
    <>
      <MaterialIcons name={icon} size={14} color={colorBlackBody} />
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${text}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * The box is 180 high with a padding of 10, which leaves 160: the 3 to 1 split gives 120 to the
 * contact lines and 40 to the footer.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorBackdrop,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 60,
  },
  box: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    width: '100%',
    maxWidth: 250,
    height: 180,
    padding: 10,
  },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { ...openSansFont('semibold'), fontSize: 17, color: colorBlackBody, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { ...openSansFont('medium'), fontSize: 14, color: colorBlackBody, marginLeft: 6 },
  footer: { ...openSansFont(), fontSize: 10, color: colorBlueGrey, textAlign: 'center' },
});
