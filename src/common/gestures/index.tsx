import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Kit = typeof import('./kit');

let loaded: Kit | null = null;
let loading: Promise<Kit> | null = null;

/**
 * Loads the gesture and animation libraries (a bundle of their own on the web). The screens that use
 * them wait for this before they show, so their parts are whole from the first frame; never fails
 * (the parts then stay without gestures, and the next call tries again).
 */
export function loadGestures(): Promise<void> {
  loading ??= import('./kit').then(
    (k) => (loaded = k),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading.then(
    () => undefined,
    () => undefined,
  );
}

/** The libraries once loaded; until then null, and this component is drawn again when they are. */
function useKit(): Kit | null {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    void loadGestures().then(() => {
      if (live && loaded) setKit(loaded);
    });
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}

/** A row that reveals actions when swiped; until the libraries are there, the row alone. */
export function SwipeRow(props: ComponentProps<Kit['SwipeRow']>) {
  const kit = useKit();
  if (kit) return <kit.SwipeRow {...props} />;
  return <View style={[styles.fill, props.containerStyle]}>{props.children as ReactNode}</View>;
}

/** An area pinched to zoom its content; until the libraries are there, the content unzoomed. */
export function ZoomArea(props: ComponentProps<Kit['ZoomArea']>) {
  const kit = useKit();
  if (kit) return <kit.ZoomArea {...props} />;
  return <View style={styles.area}>{props.children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, area: { flex: 1, overflow: 'hidden' } });
