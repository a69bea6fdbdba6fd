/*
 * Shows an endless progress bar whose segment runs from left to right while `visible` is set. The
 * animation lives in an inner component, so hiding the bar unmounts it and stops the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colorGreenDark, colorGreyLightVery } from '../data';

/** The green bar at the bottom edge while a further page loads; nothing otherwise. */
export function BottomProgress({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <LinearProgress />;
}

/**
 * The web has no native animation driver, so the loop runs in JavaScript there.
 */
const useNative = Platform.OS !== 'web';

function LinearProgress() {
  const [width, setWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // The segment starts just outside the left edge and ends just past the right: at width 300 it is
  // 120 wide and goes from -120 to 300. Until the first layout both are 0.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID="list-progress"
    >
      <Animated.View style={[styles.segment, { width: 0.4 * width, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: colorGreyLightVery,
  },
  segment: { height: 3, backgroundColor: colorGreenDark },
});
