import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { dialLayout } from './function';
import { KiblaCompass } from './KiblaCompass';
import { LocationStatusView } from './LocationStatusView';
import { useLocationCheck } from './location_check';

const background = require('../../assets/images/kibla_pozadina.png');

const PADDING = 8;

/**
 * The qibla tab: the location check, then the compass or what stands in its way, over the compass dial.
 * The dial is square and as large as the tab allows; the compass draws its turning dial at the same place.
 */
export function KiblaTab() {
  const { status, check, recheck, getter } = useLocationCheck();
  const screen = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  };
  // Before the first layout the window stands in for the area.
  const box = area ?? { width: screen.width - 2 * PADDING, height: screen.height * 0.7 };
  const dial = dialLayout(box.width, box.height, screen.width);
  return (
    <View style={styles.page} testID="kibla-tab">
      <View style={styles.area} onLayout={onLayout}>
        {area ? (
          <Image
            source={background}
            resizeMode="contain"
            style={[styles.dial, { left: dial.left, top: dial.top, width: dial.side, height: dial.side }]}
          />
        ) : null}
        <LocationStatusView status={status} onRetry={check}>
          {() => <KiblaCompass getter={getter} dial={dial} onRetry={check} onPositionError={recheck} />}
        </LocationStatusView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: PADDING },
  area: { flex: 1, justifyContent: 'center' },
  dial: { position: 'absolute' },
});
