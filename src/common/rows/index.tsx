/*
 * Supplies the building blocks of vertical lists: a pressable row that leads onward, a card with a
 * switch, a divider and a spacer. They hold no state of their own; position, value and press
 * handling come from the caller.
 */
import { MaterialIcons } from '../icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorDivider, colorWhite } from '../data';
import { TextH2, TextMetaBig } from '../text_styles';
import { openSansFont } from '../text_styles/fonts';
import { ToggleSwitch } from '../switches/ToggleSwitch';

type RowProps = { index: number; count: number; title: string; onPress: () => void; meta?: string };

/** Which corners of a list row are rounded: the top of the first, the bottom of the last. */
export function rowCorners(index: number, count: number) {
  const r = 8;
  // A single row is both first and last, so with index 0 and count 1 all four corners get 8. With
  // count 3, index 2 rounds only the bottom pair.
  return {
    borderTopLeftRadius: index === 0 ? r : 0,
    borderTopRightRadius: index === 0 ? r : 0,
    borderBottomLeftRadius: index + 1 === count ? r : 0,
    borderBottomRightRadius: index + 1 === count ? r : 0,
  };
}

/**
 * `count` must be the number of rows shown together, or the bottom corners round on the wrong row.
 * A long title stays on one line and shrinks from 20 to no less than 12.
 */
export function FilterScreenListRow({ index, count, title, onPress, meta }: RowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, rowCorners(index, count)]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 20}>
          {title}
        </Text>
        {meta !== undefined ? <TextMetaBig text={meta} /> : null}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colorBlackBody} />
    </Pressable>
  );
}

/**
 * The card shows `value` as given and does not flip it, so the caller has to change it in
 * `onPress`. The card and the switch inside it share that handler.
 */
export function ToggleCard({
  title,
  onPress,
  value,
}: {
  title: string;
  onPress: () => void;
  value: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      // The web build reads the state only from the ARIA form.
      aria-checked={value}
      onPress={onPress}
      style={styles.card}
    >
      <TextH2 text={title} style={styles.cardTitle} />
      <ToggleSwitch onPress={onPress} value={value} />
    </Pressable>
  );
}

export function VerticalListDivider() {
  return <View style={styles.divider} />;
}

/**
 * The gap grows in steps of 8, so a `count` of 3 gives 24.
 */
export function VerticalListSeparator({ count }: { count: number }) {
  return <View style={{ width: 1, height: 8 * count }} />;
}

const styles = StyleSheet.create({
  row: { backgroundColor: colorWhite, padding: 16, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { ...openSansFont('semibold'), fontSize: 20, color: colorBlackBody },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTitle: { flex: 1 },
  divider: { height: 1, backgroundColor: colorDivider },
});
