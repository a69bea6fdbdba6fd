/*
 * Draws a row of equally wide text tabs and reports a press by its index. It keeps no state: the
 * parent passes the selected index and has to change it in answer to onSelect, or the highlight
 * stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorDivider, colorGreenDark, colorGreenLight, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';

/**
 * `selected` is a zero-based index into `labels`; a value outside that range leaves every tab
 * light. Labels double as React keys, so no two may be the same.
 */
type Props = { labels: readonly string[]; selected: number; onSelect: (index: number) => void };

const TAB_BAR_HEIGHT = 50;

/** The questions tab's own bar: the selected label and its indicator dark green, the others light. */
export function TabBarPitanja({ labels, selected, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar-pitanja">
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: on ? colorGreenDark : colorGreenLight }]} numberOfLines={1}>
              {label}
            </Text>
            <View style={[styles.indicator, on && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its 2 units of height on every tab, so selecting one only colours it and no
 * label shifts.
 */
const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { ...openSansFont('semibold'), fontSize: 14, marginBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 2 },
  indicatorOn: { backgroundColor: colorGreenDark },
});
