import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackArrowButton } from '../common/buttons/BackArrowButton';

import {
  colorBlack80,
  colorDivider,
  colorGreenDark,
  colorGreyDark,
  colorGreyLightVery,
  colorGreyMedium,
  colorWarning,
  colorWhite,
} from '../common/data';
import { FailureView } from '../common/failure';
import { ScreenLoader } from '../common/loaders';
import { AppBarTitle } from '../common/text_styles';
import { openSansFont } from '../common/text_styles/fonts';
import { isAtListEnd, type PagedList, type PagedListState } from './paged_list';

export const BAR_HEIGHT = 56;

/** The white bar of a list screen: the back arrow and the title. */
export function ListBar({ title }: { title: ReactNode }) {
  return (
    <View style={styles.bar}>
      <BackArrowButton />
      <View style={styles.title}>{title}</View>
    </View>
  );
}

/** The notices' and sermon topics' title: as the bar title, in medium weight. */
export function ListTitleMedium({ text }: { text: string }) {
  return <AppBarTitle text={text} accessibilityRole="header" style={styles.medium} />;
}

/** The green bar at the bottom edge while a further page loads; nothing otherwise. */
function BottomProgress({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <LinearProgress />;
}

const useNative = Platform.OS !== 'web';

function LinearProgress() {
  const [width, setWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID="list-progress"
    >
      <Animated.View style={[styles.segment, { width: 0.4 * width, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
  },
  title: { flex: 1, marginRight: 16 },
  medium: openSansFont('medium'),
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: colorGreyLightVery,
  },
  segment: { height: 3, backgroundColor: colorGreenDark },
});

/** The white card of the notices, sermon-topic and search lists. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { ...openSansFont(), fontSize: 13, color: colorGreyMedium },
  accent: { ...openSansFont(), fontSize: 13, color: colorWarning },
  title: { ...openSansFont('semibold'), fontSize: 15, color: colorGreyDark, marginVertical: 2 },
});

/** Cards of the notices and sermon-topic lists: 4 apart, 4 at the sides, 8 above and below. */
export const narrowListStyles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingVertical: 8 },
  gap: { height: 4 },
});

export function ListGap() {
  return <View style={narrowListStyles.gap} />;
}

type PagedFlatListProps<T> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Asked for the next page once the list is scrolled to its end. */
  onEnd: () => void;
  Separator?: ComponentType;
  contentStyle?: StyleProp<ViewStyle>;
  /** Shown after the last card (why the next page did not come). */
  footer?: ReactElement | null;
  /** Pull to refresh, for the lists that offer it. */
  onRefresh?: () => void;
  testID: string;
};

/** The scrolling part of a paged list. */
function PagedFlatList<T>({
  items,
  renderItem,
  onEnd,
  Separator = ListGap,
  contentStyle = narrowListStyles.content,
  footer,
  onRefresh,
  testID,
}: PagedFlatListProps<T>) {
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      contentContainerStyle={contentStyle}
      onScroll={(e) => {
        if (isAtListEnd(e.nativeEvent)) onEnd();
      }}
      scrollEventThrottle={16}
      alwaysBounceVertical
      showsVerticalScrollIndicator
      {...(onRefresh ? { refreshing: false, onRefresh } : null)}
      testID={testID}
    />
  );
}

type PagedListBodyProps<T> = Omit<PagedFlatListProps<T>, 'items' | 'onEnd' | 'footer'> & {
  state: PagedListState<T>;
  list: PagedList<T>;
  /** Shown in place of the list's own entries (a cached first page until the first page is in). */
  items?: readonly T[];
  /** Shown for a list that ended without a single entry; by default the failure view. */
  empty?: ReactElement;
};

/**
 * A paged list's body and its bottom bar: the loader until the first page; the failure view when the
 * first page failed (or, unless `empty` says otherwise, brought nothing); then the cards, with the
 * failure of a further page and its retry below the last one.
 */
export function PagedListBody<T>({
  state,
  list,
  empty,
  items = state.items,
  ...rest
}: PagedListBodyProps<T>) {
  const retry = () => list.retry();
  let body: ReactElement;
  if (items.length > 0) {
    body = (
      <PagedFlatList
        {...rest}
        items={items}
        onEnd={() => list.reachedEnd()}
        footer={
          state.failure !== null ? (
            <FailureView kind={state.failure} onRetry={retry} variant="inline" />
          ) : null
        }
      />
    );
  } else if (state.failure !== null) {
    body = <FailureView kind={state.failure} onRetry={retry} />;
  } else if (!state.firstLoad) {
    body = empty ?? <FailureView kind="invalid" onRetry={() => list.restart()} />;
  } else {
    body = <ScreenLoader />;
  }
  return (
    <>
      {body}
      <BottomProgress visible={state.progress} />
    </>
  );
}
