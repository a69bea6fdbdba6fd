/*
 * Shows a one-line text button whose press either runs the caller's handler or closes the current
 * screen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCurrentScreen } from '../../navigation/screen_stack';
import { colorPrimary } from '../data';
import { openSansFont } from '../text_styles/fonts';

type Props = { label?: string; onPress?: () => void };

/** A text button that by default closes the screen it is shown in. */
export function ButtonVrati({ label = 'Vrati se', onPress }: Props) {
  const screen = useCurrentScreen();
  // A given onPress replaces the closing, so such a caller must close the screen itself if it
  // wants that. A long label shrinks from 14 to at most 14 × 12/14 = 12, then is cut with an
  // ellipsis.
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress ?? (() => screen?.close())}>
      <Text
        style={styles.label}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={12 / 14}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8, alignSelf: 'flex-start' },
  label: { ...openSansFont('semibold'), fontSize: 14, color: colorPrimary, textAlign: 'left' },
});
