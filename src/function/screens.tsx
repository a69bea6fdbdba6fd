/*
 * Keeps the opened pages and filter panels as an ordered array in a store and draws them over one
 * another, the last on top. The two open functions append an element to the stack; the host
 * subscribes to the entries and wraps each in an animated view that slides in. Each wrapper hands
 * its content a close handle through context, so content can remove its own screen without knowing
 * its id. The hardware back button removes the topmost one.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorBackdrop, colorWhite } from '../common/data';
import { Store, useSelector } from '../services/store';

type Entry = { id: number; kind: 'page' | 'filter'; element: ReactNode };

/**
 * Screens pushed over the home page. They are not URL routes: the route table keeps one to three
 * path segments for article deep links, so pushed screens live in this stack instead.
 */
export class ScreenStack extends Store<{ entries: Entry[] }> {
  /**
   * The last id given out. It only grows, so a late `close` for a screen that is gone cannot hit a
   * newer one.
   */
  private seq = 0;

  constructor() {
    super({ entries: [] });
  }

  push(kind: Entry['kind'], element: ReactNode): number {
    const id = ++this.seq;
    // A new array instead of a push in place, so an array handed out earlier keeps its contents.
    this.update({ entries: [...this.state.entries, { id, kind, element }] });
    return id;
  }

  close(id: number): void {
    // Removes the entry wherever it lies, not only at the top; an unknown or already closed id
    // removes nothing.
    this.update({ entries: this.state.entries.filter((e) => e.id !== id) });
  }

  /** Closes the topmost screen; false when none is open. */
  pop(): boolean {
    const top = this.state.entries[this.state.entries.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  get depth(): number {
    return this.state.entries.length;
  }
}

/** The screen a component is shown in: lets it close itself (`ButtonVrati`, a finished choice). */
export type ScreenHandle = { close(): void };

const ScreenHandleContext = createContext<ScreenHandle | null>(null);

export function ScreenHandleProvider({ handle, children }: { handle: ScreenHandle; children: ReactNode }) {
  return <ScreenHandleContext.Provider value={handle}>{children}</ScreenHandleContext.Provider>;
}

/**
 * Null outside a `ScreenHandleProvider`, so callers must allow for having nothing to close.
 */
export function useCurrentScreen(): ScreenHandle | null {
  return useContext(ScreenHandleContext);
}

export function openNewScreen(stack: ScreenStack, screen: ReactNode): number {
  return stack.push('page', screen);
}

export function openFilterScreen(stack: ScreenStack, screen: ReactNode): number {
  return stack.push('filter', screen);
}

export function ScreenStackHost({ stack }: { stack: ScreenStack }) {
  const entries = useSelector(stack, (s) => s.entries);
  useEffect(() => {
    // The result of `pop` answers the event: true consumes the press, false on an empty stack
    // passes it to handlers added earlier.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.pop());
    return () => sub.remove();
  }, [stack]);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <StackedScreen key={e.id} entry={e} stack={stack} />
      ))}
    </View>
  );
}

function StackedScreen({ entry, stack }: { entry: Entry; stack: ScreenStack }) {
  const insets = useSafeAreaInsets();
  const { width, height } = Dimensions.get('window');
  // Created once per mounted screen, so a later render does not start the slide again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.kind === 'filter' ? 300 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [entry.kind, progress]);
  // Built once, so its identity stays stable for context consumers.
  const [handle] = useState<ScreenHandle>(() => ({ close: () => stack.close(entry.id) }));
  if (entry.kind === 'filter') {
    // Slides up from below: with a height of 800, progress 0 gives 800, 0.5 gives 400 and 1 gives
    // 0.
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
          <ScreenHandleProvider handle={handle}>{entry.element}</ScreenHandleProvider>
        </Animated.View>
      </View>
    );
  }
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top, transform: [{ translateX }] }]}
    >
      <ScreenHandleProvider handle={handle}>{entry.element}</ScreenHandleProvider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colorBackdrop },
  filter: { flex: 1, backgroundColor: colorWhite, overflow: 'hidden' },
  page: { backgroundColor: colorWhite },
});
