/*
 * Draws the lead-time slider as a controlled input: the position comes in as value, each
 * one-minute step of a drag goes out through onChange, and nothing is stored here.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { colorGreyLight, colorGreyMedium, colorPrimary, colorWhite } from '../../common/data';
import type { VakatSliderProps } from './slider_props';

/** The lead-time slider: one-minute steps, green with a white knob while enabled, grey and still otherwise. */
export function VakatSlider({ value, max, enabled, onChange, accessibilityLabel, testID }: VakatSliderProps) {
  // Disabling blocks the drag but not the display, so the lead time stays readable while its
  // notification is off.
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={max}
      step={1}
      value={value}
      disabled={!enabled}
      onValueChange={onChange}
      minimumTrackTintColor={enabled ? colorPrimary : colorGreyLight}
      maximumTrackTintColor={colorGreyLight}
      thumbTintColor={enabled ? colorWhite : colorGreyMedium}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40, marginTop: 8 },
});
