/*
 * Draws the selected radius as a button and, once tapped, a modal list right below it. The
 * selection belongs to the parent: choosing an entry closes the list and reports the item, and the
 * button's label changes when the parent passes a new selected item. The position is measured on
 * every opening because a modal is laid out apart from the button and cannot be placed relative to
 * it.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { colorPrimary, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import type { RadiusItem } from './function';

/**
 * Shared by the button and the list so that their edges line up; half of it, 50, is also the
 * negative margin that centres the fallback position.
 */
const MENU_WIDTH = 100;

/** One menu entry per radius choice, each showing its label centred. */
function buildDropDownRadiusItems(items: readonly RadiusItem[]) {
  // The label doubles as the React key, so two items must not share one.
  return items.map((item) => ({ key: item.label, item, label: item.label }));
}

/** The radius choice: the selected label, and the three entries under it when tapped. */
export function RadiusMenu({
  items,
  selected,
  onSelect,
}: {
  items: readonly RadiusItem[];
  /**
   * Has to be the very object from items: entries are compared by identity, so an equal copy would
   * leave none marked as selected.
   */
  selected: RadiusItem;
  onSelect: (item: RadiusItem) => void;
}) {
  const trigger = useRef<ViewInstance>(null);
  const [open, setOpen] = useState(false);
  // Window position of the button's lower left corner. It is null until the first measurement, and
  // the menu uses the fallback style meanwhile; later openings start from the last measured place.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const entries = buildDropDownRadiusItems(items);

  // The measurement arrives through a callback, so the list can open before its place is known. A
  // button at x 130, y 60 with height 50 anchors the list at 130, 110.
  const show = () => {
    setOpen(true);
    trigger.current?.measureInWindow((x, y, _w, h) => setAnchor({ x, y: y + h }));
  };
  // Tapping the entry that is already selected is reported as well, so the parent must accept a
  // repeated choice.
  const choose = (item: RadiusItem) => {
    setOpen(false);
    onSelect(item);
  };

  // The full-screen Pressable comes before the menu so that the menu lies above it and gets its
  // own taps, while a tap elsewhere closes the list without a choice.
  return (
    <View ref={trigger} style={styles.trigger}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Radijus ${selected.label}`}
        onPress={show}
        style={styles.triggerPress}
      >
        <Text style={styles.label} numberOfLines={1}>
          {selected.label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colorWhite} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityLabel="Zatvori izbor"
        />
        <View
          style={[styles.menu, anchor ? { left: anchor.x, top: anchor.y } : styles.menuFallback]}
          accessibilityRole="menu"
          testID="radius-menu"
        >
          {entries.map((e) => (
            <Pressable
              key={e.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: e.item === selected }}
              onPress={() => choose(e.item)}
              style={styles.entry}
            >
              <Text style={[styles.label, styles.entryLabel]}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  trigger: { width: MENU_WIDTH, height: 50 },
  triggerPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  label: { ...openSansFont('semibold'), fontSize: 16, color: colorWhite, textAlign: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colorPrimary,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
  },
  menuFallback: { top: 120, left: '50%', marginLeft: -MENU_WIDTH / 2 },
  entry: { height: 44, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { width: '100%' },
});
