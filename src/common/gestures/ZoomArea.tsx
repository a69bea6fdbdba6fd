import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The zoom factor a pinch asks for, kept between 1× and 4×. */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * How far a picture zoomed by `scale` about the centre of an area `size` wide may be moved before an
 * edge of the content would come inside the area: there is no margin beyond the edges.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  const max = ((scale - 1) * size) / 2;
  return Math.min(max, Math.max(-max, offset));
}

export type Zoom = { scale: number; tx: number; ty: number };
type Point = { x: number; y: number };
/** The fingers on the area, in its own coordinates from its top-left corner. */
export type Fingers = readonly Point[];

/** Where a gesture began: the zoom then, and the fingers' centre and spread. */
export type ZoomStart = Zoom & { centre: Point; spread: number; fingers: number; panning: boolean };

const centreOf = (f: Fingers): Point => ({
  x: f.reduce((s, p) => s + p.x, 0) / f.length,
  y: f.reduce((s, p) => s + p.y, 0) / f.length,
});
const spreadOf = (f: Fingers) => (f.length < 2 ? 0 : Math.hypot(f[1].x - f[0].x, f[1].y - f[0].y));

/** A gesture's start from the fingers now down; `panning` once the content is zoomed. */
export function zoomStart(zoom: Zoom, fingers: Fingers, panning: boolean): ZoomStart {
  return { ...zoom, centre: centreOf(fingers), spread: spreadOf(fingers), fingers: fingers.length, panning };
}

/**
 * The zoom for the fingers now: two scale about the point between them where they began (that point
 * of the content stays under it), and while zoomed their centre's movement moves the content; one
 * finger only moves it, while zoomed. Always within 1×–4× and the area's edges.
 */
export function zoomStep(start: ZoomStart, fingers: Fingers, width: number, height: number): Zoom {
  const c = centreOf(fingers);
  const pan = start.panning ? { x: c.x - start.centre.x, y: c.y - start.centre.y } : { x: 0, y: 0 };
  const spread = spreadOf(fingers);
  const scale =
    fingers.length >= 2 && start.spread > 0 ? clampScale((start.scale * spread) / start.spread) : start.scale;
  const k = scale / start.scale;
  // The start's focal point, from the area's centre.
  const fx = start.centre.x - width / 2;
  const fy = start.centre.y - height / 2;
  return {
    scale,
    tx: clampOffset(fx - (fx - start.tx) * k + pan.x, scale, width),
    ty: clampOffset(fy - (fy - start.ty) * k + pan.y, scale, height),
  };
}

/** The zoom once every finger is up: close to 1× snaps back to 1×, unmoved. */
export function zoomEnd(zoom: Zoom): Zoom {
  return zoom.scale <= MIN_SCALE + 0.01 ? { scale: MIN_SCALE, tx: 0, ty: 0 } : zoom;
}

type Props = {
  width: number;
  height: number;
  children: ReactNode;
  onZoomedChange: (zoomed: boolean) => void;
};

type Sizes = { width: number; height: number; onZoomedChange: (zoomed: boolean) => void };

/** An area's zoom and its responder, made once per area; the latest sizes are given after each render. */
function createZoom(setZoomed: (zoomed: boolean) => void) {
  const values = { scale: new Animated.Value(1), tx: new Animated.Value(0), ty: new Animated.Value(0) };
  let sizes: Sizes = { width: 0, height: 0, onZoomedChange: () => undefined };
  let origin = { x: 0, y: 0 };
  let zoom: Zoom = { scale: 1, tx: 0, ty: 0 };
  let start: ZoomStart | null = null;

  const fingersOf = (e: GestureResponderEvent): Fingers =>
    e.nativeEvent.touches.map((t) => ({ x: t.pageX - origin.x, y: t.pageY - origin.y }));
  const show = (z: Zoom) => {
    zoom = z;
    values.scale.setValue(z.scale);
    values.tx.setValue(z.tx);
    values.ty.setValue(z.ty);
  };
  const begin = (e: GestureResponderEvent) => {
    start = zoomStart(zoom, fingersOf(e), zoom.scale > MIN_SCALE);
  };
  const finish = () => {
    start = null;
    show(zoomEnd(zoom));
    setZoomed(zoom.scale > MIN_SCALE);
    sizes.onZoomedChange(zoom.scale > MIN_SCALE);
  };

  const responder = PanResponder.create({
    // Taken before the content: two fingers always, one only while zoomed.
    onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2 || zoom.scale > MIN_SCALE,
    onPanResponderGrant: begin,
    onPanResponderStart: begin,
    // A finger lifted while others stay: the rest carry on from here.
    onPanResponderEnd: (e) => void (e.nativeEvent.touches.length > 0 && begin(e)),
    onPanResponderMove: (e) => {
      const fingers = fingersOf(e);
      if (!start || fingers.length !== start.fingers) begin(e);
      if (start) show(zoomStep(start, fingers, sizes.width, sizes.height));
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
    onPanResponderTerminationRequest: () => false,
  });

  return {
    content: { transform: [{ translateX: values.tx }, { translateY: values.ty }, { scale: values.scale }] },
    panHandlers: responder.panHandlers,
    setSizes: (s: Sizes) => void (sizes = s),
    // Fingers come in page coordinates; the area's own corner is taken whenever it is laid out.
    measure: (view: ViewInstance | null) =>
      view?.measure((_x, _y, _w, _h, pageX, pageY) => void (origin = { x: pageX, y: pageY })),
  };
}

/**
 * An area the user pinches to zoom its content between 1× and 4×; while zoomed, one finger moves the
 * content, within its edges. At 1× a one-finger move is left to what lies inside (the pager's scroll).
 */
export function ZoomArea({ width, height, children, onZoomedChange }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const [area] = useState(() => createZoom(setZoomed));
  const view = useRef<ViewInstance>(null);
  useLayoutEffect(() => area.setSizes({ width, height, onZoomedChange }));

  return (
    <View
      ref={view}
      style={[styles.area, web(zoomed)]}
      collapsable={false}
      onLayout={() => area.measure(view.current)}
      {...area.panHandlers}
    >
      <Animated.View style={[styles.area, area.content]}>{children}</Animated.View>
    </View>
  );
}

/** In the browser a one-finger drag at 1× stays the pager's horizontal scroll; zoomed, it is ours. */
const web = (zoomed: boolean) =>
  Platform.OS === 'web' ? ({ touchAction: zoomed ? 'none' : 'pan-x' } as ViewStyle) : null;

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
