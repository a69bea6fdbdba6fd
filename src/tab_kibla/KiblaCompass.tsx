import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorGreenDark, colorGreyDark, colorWhite } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { openSansFont } from '../common/text_styles/fonts';
import { CALIBRATION_HINT, NO_COMPASS_MESSAGE, arrowAngle, smoothAngle } from './function';
import type { QiblahGetter } from './QiblahGetter';

/** Share of the remaining turn taken per reading: steadies a jittery compass without lagging much. */
const SMOOTHING = 0.25;
const HINT_WIDTH = 300;

type Phase = 'waiting' | 'arrow' | 'noCompass';

/**
 * The arrow towards the Kaaba. Readings arrive many times a second, so the angle goes straight to an
 * animated value; React state changes only when what is shown changes (loader, arrow, hint, message).
 */
export function KiblaCompass({ getter }: { getter: QiblahGetter }) {
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('waiting');
  const [calibrate, setCalibrate] = useState(false);
  const [rotation] = useState(() => new Animated.Value(0));
  const shown = useRef<number | null>(null);
  const rotate = useMemo(
    () => rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [rotation],
  );

  useEffect(() => {
    const unsubscribe = getter.qiblahStream.subscribe((e) => {
      if (e.kind === 'noCompass') {
        setPhase('noCompass');
        return;
      }
      // Unwrapped on purpose: 359° → 1° continues to 361°, so the arrow takes the short way round.
      shown.current = smoothAngle(shown.current, arrowAngle(e.direction), SMOOTHING);
      rotation.setValue(shown.current);
      setPhase('arrow');
      setCalibrate(e.calibrate);
    });
    return () => {
      unsubscribe();
      getter.dispose();
    };
  }, [getter, rotation]);

  if (phase === 'waiting') return <ScreenLoader />;
  if (phase === 'noCompass') {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="compass-off-outline" size={96} color={colorGreyDark} />
        <Text style={styles.message}>{NO_COMPASS_MESSAGE}</Text>
      </View>
    );
  }
  const size = width / 2;
  return (
    <View style={styles.center}>
      <View style={{ width: size, height: size }}>
        <Animated.View
          testID="qibla-arrow"
          accessibilityLabel="Smjer kible"
          style={{ width: size, height: size, transform: [{ rotate }] }}
        >
          {/* White, with a dark outline so it stands out on the pale dial. */}
          <MaterialCommunityIcons name="navigation" size={size} color={colorWhite} style={styles.layer} />
          <MaterialCommunityIcons
            name="navigation-outline"
            size={size}
            color={colorGreenDark}
            style={styles.layer}
          />
        </Animated.View>
        {/* Below the arrow without moving it. */}
        {calibrate ? (
          <Text style={[styles.hint, { top: size + 16, left: (size - HINT_WIDTH) / 2 }]}>
            {CALIBRATION_HINT}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    ...openSansFont('semibold'),
    fontSize: 16,
    color: colorGreyDark,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 32,
  },
  hint: {
    ...openSansFont(),
    fontSize: 14,
    color: colorGreyDark,
    textAlign: 'center',
    position: 'absolute',
    width: HINT_WIDTH,
  },
});
