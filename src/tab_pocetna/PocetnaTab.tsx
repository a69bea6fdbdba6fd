import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { refreshFailedSnackbar } from '../common/connection_notices';
import { FailureView, LoadingView, LoadTask } from '../common/failure';
import { VerticalListSeparator } from '../common/rows';
import type { DecodedFeed, FeedItem } from '../function/feed';
import { useAppState } from '../services/state_context';
import { useSelector } from '../services/store';
import { HomePromoBanner } from './HomePromoBanner';
import {
  HOME_RELOAD_DELAY_MS,
  HOME_RETRY_MS,
  SHOWN_CARDS,
  cachedHomeFeed,
  hasCachedHomeFeed,
  reloadHomeFeed,
} from './home_feed';
import { VijestBlock } from './VijestBlock';

type Card = { item: FeedItem; category: string };

const cardsOf = (feed: DecodedFeed): Card[] =>
  feed.items.slice(0, SHOWN_CARDS).map((item, i) => ({ item, category: feed.categories[i] ?? '' }));

/**
 * The news tab: the cached latest news at once, then the site's, refreshed by a pull. A failed reload
 * keeps the cards shown (a failed pull says so); with none to show, the failure view, and the load is
 * tried again on every return online and every 30 s.
 */
export function PocetnaTab() {
  const app = useAppState();
  const [cached] = useState(cachedHomeFeed);
  const [task] = useState(
    () =>
      new LoadTask(() => reloadHomeFeed(app.platform.preferences), {
        timers: app.platform.timers,
        network: app.network,
        retryEveryMs: HOME_RETRY_MS,
      }),
  );
  const load = useSelector(task, (s) => s.load);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let cancelDelay = () => {};
    if (hasCachedHomeFeed())
      cancelDelay = app.platform.timers.after(HOME_RELOAD_DELAY_MS, () => task.start());
    else task.start();
    return () => {
      shown.current = false;
      cancelDelay();
      task.stop();
    };
  }, [app, task]);

  // A pull keeps the cards while it loads; one that fails keeps them and says so.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const r = await reloadHomeFeed(app.platform.preferences);
    if (!shown.current) return;
    setRefreshing(false);
    if (r.kind === 'ok') task.accept(r.value);
    else refreshFailedSnackbar(app.snackbars);
  }, [app, task]);

  const feed = load.phase === 'ok' ? load.value : cached;
  const cards = feed ? cardsOf(feed) : [];
  let body;
  if (cards.length > 0) {
    body = (
      <FlatList
        testID="pocetna-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={cards}
        keyExtractor={(c, i) => `${i}-${c.item.link ?? ''}`}
        renderItem={({ item: c }) => <VijestBlock item={c.item} category={c.category} />}
        ItemSeparatorComponent={Separator}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      />
    );
  } else if (load.phase === 'failed') {
    body = <FailureView kind={load.kind} onRetry={() => task.retry()} />;
  } else {
    body = <LoadingView />;
  }
  return (
    <View style={styles.tab} testID="pocetna-tab">
      <HomePromoBanner />
      {body}
    </View>
  );
}

function Separator() {
  return <VerticalListSeparator count={0.5} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 4, paddingVertical: 8 },
});
