/*
 * Draws the bar of home tabs and tells the snackbars how far to stand above the bottom. The bar's
 * measured height goes from the layout event into state, and an effect passes it on as the lift
 * while the home page is uncovered. The selection belongs to the parent: a press reports the tab's
 * index, and the highlight follows `selected`.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorGreenDark, colorWhite, colorWhite50 } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { useAppState } from '../services/state_context';
import { homeTabs } from './tabs';

type Props = {
  selected: number;
  onSelect: (index: number) => void;
  /** Nothing covers the home page: notices stand above this bar. */
  visible: boolean;
};

/**
 * `memo` skips a render only when the props are unchanged, so it helps as long as the parent
 * passes the same `onSelect` function.
 */
export const HomeBottomNavigation = memo(function HomeBottomNavigation({
  selected,
  onSelect,
  visible,
}: Props) {
  const insets = useSafeAreaInsets();
  const { snackbars } = useAppState();
  // Zero until the first layout, so nothing is lifted before the bar has been measured.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    snackbars.setLift(visible ? height : 0);
  }, [snackbars, visible, height]);
  // Kept apart from the effect above so that its cleanup drops the lift on unmount, not at each
  // change of height or visibility.
  useEffect(() => () => snackbars.setLift(0), [snackbars]);
  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      accessibilityRole="tablist"
      onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))}
      testID="home-tab-bar"
    >
      {homeTabs.map((t, i) => {
        const color = i === selected ? colorWhite : colorWhite50;
        return (
          <Pressable
            key={t.label}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === selected}
            onPress={() => onSelect(i)}
          >
            <MaterialIcons name={t.icon} size={22} color={color} />
            <Text
              style={[styles.label, { color }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.1}
            >
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorGreenDark,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...openSansFont(), fontSize: 13 },
});
