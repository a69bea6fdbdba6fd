/*
 * Presents a sheet near the bottom of the screen that explains how to ask and hands a prepared
 * mail to `composeMail`. Visibility belongs to the parent: the dialog never hides itself but calls
 * `onClose`, from the backdrop, from the system's back action or after a mail that could not be
 * opened.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { colorBackdrop, colorGreyDark, colorPrimary, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { composeMail } from '../../common/compose_mail';
import { useAppState } from '../../services/state_context';
import { PitanjaStrings } from '../function/strings';

/** The two guide lines of the ask dialog. */
function PostaviPitanjeGuide() {
  // The text of a line is its key, so the guide lines must differ from each other. Each may shrink
  // from 16 to 12 to fit in two lines, and the gap goes above every line but the first.
  return (
    <View>
      {PitanjaStrings.guide.map((line, i) => (
        <Text
          key={line}
          style={[styles.guide, i > 0 && styles.guideGap]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / 16}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

type Props = { visible: boolean; onClose: () => void };

/**
 * How to ask a question: by mail. The button opens the mail app with the questions mailbox, the
 * subject and the start of the text filled in; the dialog stays behind it. When no mail app takes the
 * message the dialog closes, so the notice with the address shows.
 */
export function PostaviPitanjeDialog({ visible, onClose }: Props) {
  const app = useAppState();
  // Waits for the answer of `composeMail` before deciding: `true` leaves the dialog as it is,
  // `false` closes it, since an open modal would cover the notice.
  const launchMailto = async () => {
    const opened = await composeMail(app, {
      to: config.questionsMailAddress,
      subject: PitanjaStrings.subject,
      body: PitanjaStrings.body,
    });
    if (!opened) onClose();
  };
  // The box is a `Pressable` with an empty handler on purpose: it takes the touches on its own
  // area, which would otherwise reach the backdrop around it and close the dialog while the user
  // reads. `onRequestClose` handles the Android back button.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Barrier">
        <Pressable style={styles.box} onPress={() => undefined} testID="postavi-pitanje-dialog">
          <PostaviPitanjeGuide />
          <View style={styles.bottom}>
            <Pressable accessibilityRole="button" onPress={() => void launchMailto()} style={styles.button}>
              <Text style={styles.buttonLabel}>{PitanjaStrings.ask}</Text>
              <MaterialIcons name="send" size={18} color={colorWhite} style={styles.sendIcon} />
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box has a fixed height of 200, of which the vertical padding leaves 167. `bottom` takes what
 * the guide does not use and aligns the button to its lower end, so the button keeps its place
 * when the guide wraps. The guide's line height is 16 × 1.2 = 19.2, rounded to 19.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorBackdrop,
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    paddingHorizontal: 12,
    paddingBottom: 60,
  },
  box: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    height: 200,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 18,
    paddingBottom: 15,
  },
  guide: {
    ...openSansFont('medium'),
    fontSize: 16,
    lineHeight: Math.round(16 * 1.2),
    color: colorGreyDark,
    textAlign: 'center',
  },
  guideGap: { marginTop: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colorPrimary,
    elevation: 3,
  },
  buttonLabel: { ...openSansFont('semibold'), fontSize: 18, color: colorWhite },
  sendIcon: { marginLeft: 18 },
});
