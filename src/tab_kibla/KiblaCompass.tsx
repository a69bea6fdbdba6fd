import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { colorGreenDark, colorGreyDark, colorRed, colorWhite } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { openSansFont } from '../common/text_styles/fonts';
import {
  CALIBRATION_HINT,
  NO_COMPASS_MESSAGE,
  POSITION_UNAVAILABLE_MESSAGE,
  formatBearing,
  nearestEquivalentAngle,
  type DialLayout,
} from './function';
import { LocationError } from './LocationError';
import type { QiblahGetter } from './QiblahGetter';

const dialImage = require('../../assets/images/kibla_pozadina.png');

/**
 * The dial follows each new heading over time rather than jumping: critically damped, so it never
 * swings past the target, and at rest within about half a second. Retargeting keeps the velocity, so
 * a stream of readings gives one smooth movement. The JS driver runs the same on the web, on phones
 * and under test; the readings reach JS anyway.
 */
const SPRING = {
  stiffness: 144,
  damping: 24,
  mass: 1,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.01,
  useNativeDriver: false,
} as const;

type Phase = 'waiting' | 'arrow' | 'noCompass' | 'positionError';

const degrees = (v: Pick<Animated.AnimatedInterpolation<number>, 'interpolate'>) =>
  v.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

/**
 * The dial with its north mark, turned by −heading, and the arrow towards the Kaaba on it, turned by
 * the bearing more. Readings arrive many times a second, so the angles live in animated values; React
 * state changes only when what is shown changes (loader, arrow, hint, bearing text, message).
 */
export function KiblaCompass({
  getter,
  dial,
  onRetry,
  onPositionError,
}: {
  getter: QiblahGetter;
  dial: DialLayout;
  /** The tab's location check, for "Pokušaj ponovo". */
  onRetry: () => void;
  /** Looks at the location status after a failed position; true when the tab now shows why. */
  onPositionError: () => Promise<boolean>;
}) {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [calibrate, setCalibrate] = useState(false);
  const [bearingText, setBearingText] = useState('');
  const [attempt, setAttempt] = useState(0);
  // −heading, not wrapped: the dial turns on from 359° to 361° instead of spinning back.
  const [north] = useState(() => new Animated.Value(0));
  const [bearing] = useState(() => new Animated.Value(0));
  const northRotate = useMemo(() => degrees(north), [north]);
  // The arrow's turn is −qiblah = bearing − heading (mod 360).
  const arrowRotate = useMemo(() => degrees(Animated.add(north, bearing)), [north, bearing]);

  useEffect(() => {
    let alive = true;
    // Each reading is reached from the last target the short way, so a quick turn is followed the way it
    // went; but never more than half a turn from where the dial stands, so a heading flipped and flipped
    // back before the dial got there turns it back, not on round a whole turn.
    let target: number | null = null;
    let standing = 0;
    const watch = north.addListener(({ value }) => (standing = value));
    let lastBearing: number | null = null;
    const showBearing = (b: number | null) => {
      if (b === null || b === lastBearing) return;
      lastBearing = b;
      bearing.setValue(b);
      setBearingText(formatBearing(b));
    };
    const unsubscribe = getter.qiblahStream.subscribe((e) => {
      switch (e.kind) {
        case 'noCompass':
          setPhase((p) => (p === 'positionError' ? p : 'noCompass'));
          showBearing(e.bearing);
          return;
        case 'positionError':
          void onPositionError().then((shownByTab) => {
            if (alive && !shownByTab) setPhase((p) => (p === 'arrow' ? p : 'positionError'));
          });
          return;
        case 'direction': {
          if (target === null) {
            target = -e.heading;
            north.setValue(target);
          } else {
            target = nearestEquivalentAngle(target, -e.heading);
            if (Math.abs(target - standing) > 180) target = nearestEquivalentAngle(standing, -e.heading);
            Animated.spring(north, { ...SPRING, toValue: target }).start();
          }
          showBearing(e.bearing);
          setPhase('arrow');
          setCalibrate(e.calibrate);
        }
      }
    });
    return () => {
      alive = false;
      unsubscribe();
      north.removeListener(watch);
      north.stopAnimation();
      getter.dispose();
    };
  }, [getter, north, bearing, onPositionError, attempt]);

  if (phase === 'waiting') return <ScreenLoader />;
  if (phase === 'positionError') {
    return (
      <LocationError
        message={POSITION_UNAVAILABLE_MESSAGE}
        onRetry={() => {
          setPhase('waiting');
          setAttempt((a) => a + 1);
          onRetry();
        }}
      />
    );
  }
  if (phase === 'noCompass') {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="compass-off-outline" size={96} color={colorGreyDark} />
        {/* The bearing from north needs no compass: it can still be laid out with a map or the sun. */}
        {bearingText ? <Text style={[styles.bearing, styles.noCompassBearing]}>{bearingText}</Text> : null}
        <Text style={styles.message}>{NO_COMPASS_MESSAGE}</Text>
      </View>
    );
  }
  const { side, left, top, arrow, textTop } = dial;
  const northSize = Math.round(side * 0.065);
  return (
    <View style={styles.fill}>
      <Animated.View
        testID="qibla-dial"
        style={[styles.layer, { left, top, width: side, height: side, transform: [{ rotate: northRotate }] }]}
      >
        <Image source={dialImage} resizeMode="contain" style={{ width: side, height: side }} />
        {/* Between the outer ticks and the inner ring, on the dial's top tick. */}
        <Text
          testID="qibla-north"
          style={[
            styles.north,
            { top: side * 0.125 - northSize * 0.6, fontSize: northSize, lineHeight: northSize * 1.2 },
          ]}
        >
          N
        </Text>
      </Animated.View>
      <Animated.View
        testID="qibla-arrow"
        accessibilityLabel="Smjer kible"
        style={[
          styles.layer,
          {
            left: left + (side - arrow) / 2,
            top: top + (side - arrow) / 2,
            width: arrow,
            height: arrow,
            transform: [{ rotate: arrowRotate }],
          },
        ]}
      >
        {/* White, with a dark outline so it stands out on the pale dial. */}
        <MaterialCommunityIcons name="navigation" size={arrow} color={colorWhite} style={styles.icon} />
        <MaterialCommunityIcons
          name="navigation-outline"
          size={arrow}
          color={colorGreenDark}
          style={styles.icon}
        />
      </Animated.View>
      <View style={[styles.under, { top: textTop + 8 }]}>
        <Text style={styles.bearing}>{bearingText}</Text>
        {calibrate ? <Text style={styles.hint}>{CALIBRATION_HINT}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute' },
  icon: { position: 'absolute', top: 0, left: 0 },
  north: {
    ...openSansFont('bold'),
    color: colorRed,
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  under: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bearing: { ...openSansFont('semibold'), fontSize: 18, color: colorGreenDark },
  noCompassBearing: { marginTop: 16 },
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
    marginTop: 8,
    maxWidth: 300,
  },
});
