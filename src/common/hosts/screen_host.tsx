import { Component, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorBackdrop, colorBlueGrey, colorPrimary, colorWhite } from '../data';
import { ScreenLoader } from '../loaders';
import { openSansFont } from '../text_styles/fonts';
import { useSelector } from '../../services/store';
import {
  ScreenHandleProvider,
  type LazyScreen,
  type ScreenEntry,
  type ScreenHandle,
  type ScreenRegistry,
  type ScreenStack,
} from '../../navigation/screen_stack';

/** Shows the opened screens over the router's page, each resolved by name in the registry. */
export function ScreenStackHost({ stack, screens }: { stack: ScreenStack; screens: ScreenRegistry }) {
  const entries = useSelector(stack, (s) => s.entries);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.pop());
    return () => sub.remove();
  }, [stack]);
  if (entries.length === 0) return null;
  return (
    // Clipped: a screen sliding in from the right never makes the page wider than the window.
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      {entries.map((e) => (
        <StackedScreen key={e.id} entry={e} stack={stack} screens={screens} />
      ))}
    </View>
  );
}

function StackedScreen({
  entry,
  stack,
  screens,
}: {
  entry: ScreenEntry;
  stack: ScreenStack;
  screens: ScreenRegistry;
}) {
  const insets = useSafeAreaInsets();
  const { width, height } = Dimensions.get('window');
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.kind === 'page' ? 250 : 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [entry.kind, progress]);
  const [handle] = useState<ScreenHandle>(() => ({ close: () => stack.close(entry.id) }));
  const content = (
    <ScreenHandleProvider handle={handle}>
      <LoadedScreen
        screen={screens[entry.name] as LazyScreen<object>}
        params={entry.params}
        onClose={handle.close}
      />
    </ScreenHandleProvider>
  );
  if (entry.kind === 'filter') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    return (
      <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <Animated.View
          style={[
            styles.filter,
            { marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right },
            { transform: [{ translateY }] },
          ]}
        >
          {content}
        </Animated.View>
      </View>
    );
  }
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  if (entry.kind === 'panel') {
    // Over the dialog beneath, within its bounds.
    return (
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.panelBounds,
          { top: insets.top, left: insets.left, right: insets.right },
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.page, { transform: [{ translateX }] }]}>
          {content}
        </Animated.View>
      </View>
    );
  }
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top, transform: [{ translateX }] }]}
    >
      {content}
    </Animated.View>
  );
}

/**
 * A lazily loaded screen: the loader while its code comes, the load failure with a retry and a way
 * back (`onClose`) when it cannot come.
 */
export function LoadedScreen<P extends object>({
  screen,
  params,
  onClose,
}: {
  screen: LazyScreen<P>;
  params: P;
  onClose: () => void;
}) {
  // The component is taken once per showing (and anew after a retry): the registry hands out the loaded
  // component once its code is there, and a shown screen drawn with another type would start over.
  const [shown, setShown] = useState(() => ({ screen, Component: screen.Component }));
  let Screen = shown.Component;
  if (shown.screen !== screen) {
    Screen = screen.Component;
    setShown({ screen, Component: Screen });
  }
  const retry = () => {
    screen.retry();
    setShown({ screen, Component: screen.Component });
  };
  const Shown = Screen as ComponentType<object>;
  return (
    <LoadBoundary
      onRetry={retry}
      onClose={onClose}
      render={() => (
        <Suspense fallback={<ScreenLoader />}>
          <Shown {...params} />
        </Suspense>
      )}
    />
  );
}

export const SCREEN_LOAD_FAILED_TEXT = 'Provjerite internet konekciju';

type BoundaryProps = { onRetry: () => void; onClose: () => void; render: () => ReactNode };

/**
 * A screen whose code could not be fetched (the web build loads screens on first use, and the device may
 * be offline then) says so, with a retry and a way back, instead of taking the whole app down.
 */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.render();
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Text style={styles.failedText}>{SCREEN_LOAD_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.action}>
          <Text style={styles.actionLabel}>Pokušaj ponovo</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={this.props.onClose} style={styles.action}>
          <Text style={styles.actionLabel}>Vrati se</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panelBounds: { overflow: 'hidden' },
  backdrop: { backgroundColor: colorBackdrop },
  filter: { flex: 1, backgroundColor: colorWhite, overflow: 'hidden' },
  page: { backgroundColor: colorWhite },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failedText: { ...openSansFont(), fontSize: 20, color: colorBlueGrey, textAlign: 'center' },
  action: { paddingHorizontal: 16, paddingVertical: 10, marginTop: 8 },
  actionLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorPrimary },
});
