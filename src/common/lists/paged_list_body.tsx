import { useRef, type ComponentType, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { FailureView, LoadingView } from '../failure';
import { BottomProgress } from './bottom_progress';
import { ListGap, narrowListStyles } from './cards';
import { isAtListEnd } from '../../function/paged_list';
import type { PagedList, PagedListState } from './paged_list';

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
  // The end is judged on every scroll and also when the content or the list's own height changes:
  // a list that fits its screen cannot be scrolled, and one left at its end gets no further scroll.
  const metrics = useRef({ offset: 0, content: -1, viewport: -1 });
  const judge = () => {
    const { offset, content, viewport } = metrics.current;
    if (content < 0 || viewport <= 0) return;
    const at = {
      contentOffset: { y: offset },
      contentSize: { height: content },
      layoutMeasurement: { height: viewport },
    };
    if (isAtListEnd(at)) onEnd();
  };
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer ?? undefined}
      contentContainerStyle={contentStyle}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          viewport: layoutMeasurement.height,
        };
        judge();
      }}
      onContentSizeChange={(_, height) => {
        metrics.current.content = height;
        judge();
      }}
      onLayout={(e) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
        judge();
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
    body = <LoadingView />;
  }
  return (
    <>
      {body}
      <BottomProgress visible={state.progress} />
    </>
  );
}
