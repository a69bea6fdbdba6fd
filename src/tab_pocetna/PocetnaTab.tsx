import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FailureView, LoadTask } from '../common/failure';
import { ScreenLoader } from '../common/loaders';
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
 * keeps the cards shown; with none to show, the failure view, and the load is tried again on every
 * return online and every 30 s.
 */
export function PocetnaTab() {
  const app = useAppState();
  const [cached] = useState(cachedHomeFeed);
  const [cleared, setCleared] = useState(false);
  const [task] = useState(
    () =>
      new LoadTask(() => reloadHomeFeed(app.platform.preferences), {
        timers: app.platform.timers,
        network: app.network,
        retryEveryMs: HOME_RETRY_MS,
      }),
  );
  const load = useSelector(task, (s) => s.load);
  const started = useRef(false);
  const cancelDelay = useRef(() => {});

  useEffect(() => {
    const start = () => {
      started.current = true;
      task.start();
    };
    if (hasCachedHomeFeed()) cancelDelay.current = app.platform.timers.after(HOME_RELOAD_DELAY_MS, start);
    else start();
    return () => {
      cancelDelay.current();
      task.stop();
      started.current = false;
    };
  }, [app, task]);

  const onRefresh = useCallback(() => {
    setCleared(true);
    if (started.current) {
      task.retry();
      return;
    }
    cancelDelay.current();
    started.current = true;
    task.start();
  }, [task]);

  const feed = load.phase === 'ok' ? load.value : cleared ? null : cached;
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
        refreshing={false}
        onRefresh={onRefresh}
      />
    );
  } else if (load.phase === 'failed') {
    body = <FailureView kind={load.kind} onRetry={() => task.retry()} />;
  } else {
    body = <ScreenLoader />;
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
