import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorWhite } from '../../common/data';
import { ScreenHandleProvider, type ScreenHandle } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';

type Panel = { key: number; element: ReactNode; handle: ScreenHandle };

const PanelsContext = createContext<((element: ReactNode) => void) | null>(null);

/** Slides a panel in from the right over the place choice (province list, city list). */
export function usePushPanel(): (element: ReactNode) => void {
  const push = useContext(PanelsContext);
  if (!push) throw new Error('usePushPanel outside PanelHost');
  return push;
}

/**
 * The place choice's own stack of panels above its base list. Inside a panel the current screen is the
 * panel, so its back button steps back to the list beneath it.
 */
export function PanelHost({ children }: { children: ReactNode }) {
  const app = useAppState();
  const [panels, setPanels] = useState<Panel[]>([]);
  const seq = useRef(0);
  const close = useCallback((key: number) => setPanels((ps) => ps.filter((p) => p.key !== key)), []);
  const push = useCallback(
    (element: ReactNode) => {
      const key = ++seq.current;
      setPanels((ps) => [...ps, { key, element, handle: { close: () => close(key) } }]);
    },
    [close],
  );

  // The system back steps back through the panels while nothing is open above this screen.
  const depthAtOpen = useRef(app.screens.depth);
  const topKey = panels.length > 0 ? panels[panels.length - 1].key : null;
  useEffect(() => {
    if (topKey === null) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (app.screens.depth !== depthAtOpen.current) return false;
      close(topKey);
      return true;
    });
    return () => sub.remove();
  }, [app, close, topKey]);

  return (
    <PanelsContext.Provider value={push}>
      <View style={styles.fill}>
        {children}
        {panels.map((p) => (
          <SlideInPanel key={p.key} handle={p.handle}>
            {p.element}
          </SlideInPanel>
        ))}
      </View>
    </PanelsContext.Provider>
  );
}

function SlideInPanel({ children, handle }: { children: ReactNode; handle: ScreenHandle }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.panel, { transform: [{ translateX }] }]}>
      <ScreenHandleProvider handle={handle}>{children}</ScreenHandleProvider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: colorWhite },
});
