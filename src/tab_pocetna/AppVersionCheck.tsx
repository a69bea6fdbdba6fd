/*
 * Draws a pressable strip announcing a new version, with a label box at its right. The whole strip
 * is one press target, and a failed attempt to open the store page ends in a snackbar.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colorGreyMedium, colorPrimary, colorRedLight, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { openStorePage } from '../services/store_page';
import { useAppState } from '../services/state_context';

export const STORE_FAILED_TEXT = 'Nije moguće otvoriti stranicu aplikacije.';

/** The update strip: a tap anywhere opens the app's own store page, ready for a review. */
export function AppVersionCheck() {
  const app = useAppState();
  const { height } = useWindowDimensions();
  const onPress = async () => {
    // A rejected promise is turned into false, so a thrown error and a plain refusal both lead to
    // the same message and no rejection is left unhandled.
    if (!(await openStorePage(app).catch(() => false))) {
      app.snackbars.show({ text: STORE_FAILED_TEXT, actionLabel: 'Zatvori' });
    }
  };
  // The minimum height follows the window: at 640 high it is 32. The font scales are written as
  // wanted size over set size, so the text shrinks from 15 to 12 at the least and the label from
  // 16 to 8.
  return (
    <Pressable
      accessibilityRole="button"
      testID="app-version-check"
      onPress={() => void onPress()}
      // At least 5 % of the screen: the label box must not be clipped on a short screen.
      style={[styles.strip, { minHeight: height * 0.05 }]}
    >
      <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        Dostupna nova verzija
      </Text>
      <View style={styles.box}>
        <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 16}>
          AŽURIRAJ
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text has flex 1 and takes the width left over, which keeps the box as wide as its label.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: colorRedLight,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { ...openSansFont(), flex: 1, fontSize: 15, color: colorGreyMedium, marginRight: 8 },
  box: {
    backgroundColor: colorPrimary,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 4,
  },
  label: { ...openSansFont('medium'), fontSize: 16, color: colorWhite },
});
