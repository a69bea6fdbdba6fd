import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The zoom factor a pinch asks for, kept between 1× and 4×. */
export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * How far a picture zoomed by `scale` about the centre of an area `size` wide may be moved before an
 * edge of the content would come inside the area: there is no margin beyond the edges.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const max = ((scale - 1) * size) / 2;
  return Math.min(max, Math.max(-max, offset));
}

type Props = {
  width: number;
  height: number;
  children: ReactNode;
  onZoomedChange: (zoomed: boolean) => void;
};

/**
 * An area the user pinches to zoom its content between 1× and 4×; while zoomed, one finger moves the
 * content, within its edges. It is its own gesture root.
 */
export function ZoomArea({ width, height, children, onZoomedChange }: Props) {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const report = (z: boolean) => {
      setZoomed(z);
      onZoomedChange(z);
    };

    const pinch = Gesture.Pinch()
      .onStart((e) => {
        // The focal point, from the area's centre, stays under the fingers while the scale changes.
        start.set({
          scale: scale.get(),
          tx: tx.get(),
          ty: ty.get(),
          fx: e.focalX - width / 2,
          fy: e.focalY - height / 2,
        });
      })
      .onUpdate((e) => {
        const s0 = start.get();
        const s = clampScale(s0.scale * e.scale);
        const k = s / s0.scale;
        scale.set(s);
        tx.set(clampOffset(s0.fx - (s0.fx - s0.tx) * k, s, width));
        ty.set(clampOffset(s0.fy - (s0.fy - s0.ty) * k, s, height));
      })
      .onEnd(() => {
        if (scale.get() <= MIN_SCALE + 0.01) {
          scale.set(MIN_SCALE);
          tx.set(0);
          ty.set(0);
        }
        scheduleOnRN(report, scale.get() > MIN_SCALE);
      });

    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        start.set({ ...start.get(), tx: tx.get(), ty: ty.get() });
      })
      .onUpdate((e) => {
        tx.set(clampOffset(start.get().tx + e.translationX, scale.get(), width));
        ty.set(clampOffset(start.get().ty + e.translationY, scale.get(), height));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [width, height, zoomed, onZoomedChange, scale, tx, ty, start]);

  const content = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureHandlerRootView style={styles.area}>
      {/* In the browser a one-finger drag at 1× stays the pager's horizontal scroll. */}
      <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
        <Animated.View style={styles.area} collapsable={false}>
          <Animated.View style={[styles.area, content]}>{children}</Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
