import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenLoader } from '../common/loaders';
import { VerticalListSeparator } from '../common/rows';
import type { DecodedFeed, FeedItem } from '../function/feed';
import { useAppState } from '../services/state_context';
import { HomePromoBanner } from './HomePromoBanner';
import {
  EMPTY_FEED,
  HOME_RELOAD_DELAY_MS,
  SHOWN_CARDS,
  cachedHomeFeed,
  hasCachedHomeFeed,
  reloadHomeFeed,
} from './home_feed';
import { VijestBlock } from './VijestBlock';

type Card = { item: FeedItem; category: string };

const cardsOf = (feed: DecodedFeed): Card[] =>
  feed.items.slice(0, SHOWN_CARDS).map((item, i) => ({ item, category: feed.categories[i] ?? '' }));

/** The news tab: the cached latest news at once, then the site's, refreshed by a pull. */
export function PocetnaTab() {
  const app = useAppState();
  const [feed, setFeed] = useState<DecodedFeed>(cachedHomeFeed);
  const open = useRef(true);

  const reload = useCallback(() => {
    void reloadHomeFeed(app.platform.preferences)
      .catch(() => null)
      .then((fresh) => {
        // A failed reload keeps the cards shown (or the loader).
        if (fresh && open.current) setFeed(fresh);
      });
  }, [app]);

  useEffect(() => {
    open.current = true;
    let cancel = () => {};
    if (hasCachedHomeFeed()) cancel = app.platform.timers.after(HOME_RELOAD_DELAY_MS, reload);
    else reload();
    return () => {
      open.current = false;
      cancel();
    };
  }, [app, reload]);

  const onRefresh = useCallback(() => {
    setFeed(EMPTY_FEED);
    reload();
  }, [reload]);

  const cards = cardsOf(feed);
  return (
    <View style={styles.tab} testID="pocetna-tab">
      <HomePromoBanner />
      {cards.length === 0 ? (
        <ScreenLoader />
      ) : (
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
      )}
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
