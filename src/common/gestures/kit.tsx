// The one module that imports the gesture and animation libraries. They are large and serve two places
// (the prayer cards' swipe and the gallery's zoom), so they make one bundle of their own in the web
// build, reached only through `loadGestures()` in ./index.
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
  type SwipeableProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export { ZoomArea } from './ZoomArea';

export type SwipeRowProps = SwipeableProps & { ref?: Ref<SwipeableMethods> };

/** A swipeable row in a gesture root of its own. */
export function SwipeRow({ ref, ...props }: SwipeRowProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ReanimatedSwipeable ref={ref} {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
