import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A horizontal move shorter than this is still a tap, or the start of a vertical scroll. */
const DRAG_SLOP = 10;
/** How far a release's speed (in px/s) carries the row on: a fling opens what a slow drag would not. */
const TOSS = 0.05;
const useNativeDriver = Platform.OS !== 'web';

export type SwipeRowMethods = { close(): void; openLeft(): void };

/**
 * Where a row snaps when the finger lets go: open (`width`, the actions' width) or closed (0). From
 * closed it opens once the drag, carried on by the release's speed, passes half the actions; from open
 * it stays open unless carried back past half of them.
 */
export function swipeTarget(wasOpen: boolean, dx: number, velocity: number, width: number): number {
  const carried = dx + TOSS * velocity;
  const half = width / 2;
  if (wasOpen) return carried > -half ? width : 0;
  return carried > half ? width : 0;
}

type Handlers = { onWillOpen?: () => void; onWillClose?: () => void; onClose?: () => void };

/** A row's motion and its responder, made once per row; the latest handlers are given after each render. */
function createSwipe() {
  const x = new Animated.Value(0);
  let handlers: Handlers = {};
  let width = 0;
  let open = false;
  let start = 0;
  // The move made before the row took the finger, which the responder's own distance leaves out.
  let offset = 0;
  // Moved farther than a tap: the finger is the row's until it lets go.
  let dragging = false;

  const snap = (to: number, velocity = 0) => {
    open = to > 0;
    if (open) handlers.onWillOpen?.();
    else handlers.onWillClose?.();
    Animated.spring(x, {
      toValue: to,
      velocity,
      stiffness: 500,
      damping: 50,
      overshootClamping: true,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && to === 0) handlers.onClose?.();
    });
  };
  const wantsMove = (dx: number, dy: number) =>
    Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) && (dx > 0 || open);

  const responder = PanResponder.create({
    // An open row takes a tap that nothing inside it wants, to close.
    onStartShouldSetPanResponder: () => {
      offset = 0;
      return open;
    },
    onMoveShouldSetPanResponder: (_, g) => {
      offset = g.dx;
      return wantsMove(g.dx, g.dy);
    },
    onPanResponderGrant: () => {
      x.stopAnimation();
      start = open ? width : 0;
      dragging = offset !== 0;
    },
    onPanResponderMove: (_, g) => {
      const dx = offset + g.dx;
      if (Math.abs(dx) > DRAG_SLOP) dragging = true;
      x.setValue(Math.min(width, Math.max(0, start + dx)));
    },
    onPanResponderRelease: (_, g) => {
      if (open && !dragging) return snap(0);
      // PanResponder's speed is in px/ms.
      snap(swipeTarget(open, offset + g.dx, g.vx * 1000, width), g.vx * 1000);
    },
    // Taken away (the system's own gesture): back to where it was.
    onPanResponderTerminate: () => snap(open ? width : 0),
    // A row held only for a tap still lets the list scroll; a drag keeps the finger.
    onShouldBlockNativeResponder: () => dragging,
    onPanResponderTerminationRequest: () => !dragging,
  });

  return {
    x,
    shown: x.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    panHandlers: responder.panHandlers,
    methods: { close: () => snap(0), openLeft: () => snap(width) } satisfies SwipeRowMethods,
    setHandlers: (h: Handlers) => void (handlers = h),
    // The thin view after the actions sits at their width.
    onActionsEnd: (e: LayoutChangeEvent) => void (width = e.nativeEvent.layout.x),
  };
}

type Props = Handlers & {
  ref?: Ref<SwipeRowMethods>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a drag to the right reveals at the left edge; its own width is how far the row opens. */
  renderLeftActions: () => ReactNode;
};

/**
 * A row that, dragged to the right, follows the finger and reveals its left actions, at most their
 * width (no overshoot, none to the left), then snaps open or closed. A tap on an open row closes it.
 * A vertical move or a drag to the left on a closed row is left to the list around it.
 */
export function SwipeRow({
  ref,
  children,
  style,
  renderLeftActions,
  onWillOpen,
  onWillClose,
  onClose,
}: Props) {
  const [row] = useState(createSwipe);
  useLayoutEffect(() => row.setHandlers({ onWillOpen, onWillClose, onClose }));
  useImperativeHandle(ref, () => row.methods, [row]);

  return (
    <View style={[styles.row, style]}>
      <Animated.View style={[styles.actions, { opacity: row.shown }]}>
        {renderLeftActions()}
        {/* A point wide: a browser reports no layout of a view without size. */}
        <View style={styles.actionsEnd} onLayout={row.onActionsEnd} />
      </Animated.View>
      <Animated.View
        style={[styles.fill, styles.content, { transform: [{ translateX: row.x }] }]}
        {...row.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  fill: { flex: 1 },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  actionsEnd: { width: 1 },
  // In the browser a vertical touch drag stays the page's scroll; a horizontal one comes to the row.
  content: Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {},
});
