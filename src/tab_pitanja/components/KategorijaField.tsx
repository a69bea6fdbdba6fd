/*
 * Draws a category title as a pressable card and reports the tap through `onPress`, keeping no
 * state of its own. Because of `memo` a row is drawn again only when its title or handler changes,
 * so a caller that passes a new function on each render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorBlack80, colorBlackBody, colorPrimary, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';

/** One question category of the list. */
export const KategorijaField = memo(function KategorijaField({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  // A long title shrinks from 15 to 12 at the least before it is cut at two lines.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colorPrimary }}
      style={styles.card}
      testID="kategorija-field"
    >
      <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * `minHeight` lets the card grow when two lines need more than 60.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 60,
    justifyContent: 'center',
    padding: 8,
    backgroundColor: colorWhite,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...openSansFont('medium'), fontSize: 15, color: colorBlackBody, textAlign: 'left' },
});
