/*
 * Shows one mosque in a transparent modal whose box slides in from the right. The parent decides
 * whether it is open by mounting or unmounting it, so a tap on the veil or a system close request
 * merely calls onClose. The one piece of local state is an animated value that runs from 0 to 1
 * after mounting and is mapped to the box's horizontal offset.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { MosqueMarker } from '../api_data/places';
import { colorBackdrop, colorBlackBody, colorGreyMedium, colorPrimary, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { DIRECTIONS_LABEL } from './function';

const SLIDE_MS = 300;

/** A mosque's name and address with the way to directions; a tap outside closes it. */
export function MosqueDialog({
  mosque,
  footer,
  onClose,
  onDirections,
}: {
  mosque: MosqueMarker;
  /**
   * Finished text: the year must already be filled in, since it is drawn here as given, cut to one
   * line.
   */
  footer: string;
  onClose: () => void;
  /**
   * Gets the marker's latitude and longitude as the search answer gave them, not its position,
   * which is brought into map range. A longitude of 190 is passed on as 190 although the pin
   * stands at -170.
   */
  onDirections: (latitude: number, longitude: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Kept in state so that one animated value lasts through all renders; a new one per render would
  // put the box back at its starting offset.
  const [slide] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this runs once per mount. Showing another mosque in the
  // same mounted dialog would not slide again, and closing has no animation because unmounting
  // removes the box at once.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  // On a 400-wide window the box starts 400 to the right and ends at 0. The cubic ease-out covers
  // most of the way early: at half the time the value is 0.875, which leaves an offset of 50. A
  // changed width rebuilds the mapping, and a box at rest stays at 0.
  const translateX = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }),
    [slide, width],
  );

  // The box is itself a Pressable with an empty handler so that it claims taps inside it;
  // otherwise they would reach the veil and close the dialog. The name may shrink from size 17 to
  // 12 before it is cut off.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} accessibilityLabel="Barrier">
        <Animated.View style={[styles.slot, { transform: [{ translateX }] }]}>
          <Pressable
            style={styles.box}
            onPress={() => undefined}
            accessibilityRole="alert"
            testID="mosque-dialog"
          >
            <View style={styles.upper}>
              <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 17}>
                {mosque.name}
              </Text>
              <View style={styles.row}>
                <MaterialIcons name="place" size={14} color={colorGreyMedium} />
                <Text style={styles.vicinity} numberOfLines={2}>
                  {mosque.vicinity}
                </Text>
              </View>
            </View>
            <View style={styles.lower}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={DIRECTIONS_LABEL}
                style={styles.button}
                onPress={() => onDirections(mosque.latitude, mosque.longitude)}
              >
                <MaterialIcons name="navigation" size={18} color={colorWhite} />
                <Text style={styles.buttonText} numberOfLines={1}>
                  {DIRECTIONS_LABEL}
                </Text>
              </Pressable>
              <Text style={styles.footer} numberOfLines={1}>
                {footer}
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * The bottom margin of 60 counts in the vertical centring, so the box sits 30 above the middle.
 * Its height of 180 less the padding leaves 160, shared two to one between the text and the button
 * area.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colorBackdrop, justifyContent: 'center' },
  slot: { alignItems: 'center', marginLeft: 12, marginRight: 12, marginBottom: 60 },
  box: {
    width: '100%',
    maxWidth: 250,
    height: 180,
    backgroundColor: colorWhite,
    borderRadius: 15,
    padding: 10,
  },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  name: { ...openSansFont('semibold'), fontSize: 17, color: colorBlackBody, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  vicinity: { ...openSansFont(), fontSize: 14, color: colorBlackBody, textAlign: 'center', width: 200 },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 30,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colorPrimary,
  },
  buttonText: { ...openSansFont('semibold'), fontSize: 18, color: colorWhite, marginLeft: 6 },
  footer: { ...openSansFont(), fontSize: 10, color: colorGreyMedium, marginTop: 4 },
});
