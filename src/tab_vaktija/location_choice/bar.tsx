/*
 * Draws the top bar shared by the place-choice screens, with the back button and the search action
 * supplied by the caller, so the bar itself knows nothing of navigation.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorDivider, colorWhite, iconThemeData } from '../../common/data';
import { AppBarTitle } from '../../common/text_styles';

/**
 * Read out by screen readers, as the icon has no text of its own; the tests find the button by it
 * too.
 */
export const SEARCH_ICON_LABEL = 'Pretraga gradova';

/** The bar of the place-choice screens: a back button, the title, and optionally the city search. */
export function LocationBar({
  back,
  title,
  onSearch,
}: {
  back: ReactNode;
  title: string;
  /**
   * Left out by the province screen; the right side then stays empty but keeps its width.
   */
  onSearch?: () => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{back}</View>
      <View style={styles.title}>
        <AppBarTitle text={title} accessibilityRole="header" style={styles.titleText} />
      </View>
      <View style={[styles.side, styles.right]}>
        {onSearch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEARCH_ICON_LABEL}
            onPress={onSearch}
            hitSlop={8}
            style={styles.icon}
          >
            <MaterialIcons name="search" size={26} color={iconThemeData.color} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both sides have the same fixed width, so the title stays centred whether or not there is a
 * search icon. On a bar 390 wide, 390 - 2 × 4 - 2 × 84 = 214 is left for the title.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
    paddingHorizontal: 4,
  },
  side: { width: 84, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { textAlign: 'center' },
  icon: { padding: 8 },
});
