import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { feedObavjestenja } from '../api_data/feeds';
import { colorGreyLightVery } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { dateText, type FeedItem } from '../function/feed';
import { openNewScreen } from '../function/screens';
import { ListBar, ListGap, ListTitleMedium, narrowListStyles } from '../kategorija_news_blog/list_parts';
import { useAppState } from '../services/state_context';
import { ObavjestenjaField } from './ObavjestenjaField';

/** The notices list: the one page of the notices feed, loaded once on opening. */
export function ObavjestenjaBlog() {
  const app = useAppState();
  const [items, setItems] = useState<readonly FeedItem[]>([]);
  const [categories, setCategories] = useState<readonly string[]>([]);

  useEffect(() => {
    let open = true;
    void feedObavjestenja().then((r) => {
      // A failed load keeps the loader; there is no message.
      if (!open || r.kind !== 'ok') return;
      setCategories(r.value.categories);
      setItems((old) => [...old, ...r.value.items]);
    });
    return () => {
      open = false;
    };
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: FeedItem; index: number }) => {
      const category = categories[index] ?? '';
      return (
        <ObavjestenjaField
          item={item}
          category={category}
          onPress={() =>
            openNewScreen(app.screens, 'notice', {
              link: item.link ?? '',
              category,
              description: item.description ?? '',
              datum: dateText(item),
              title: item.title ?? '',
            })
          }
        />
      );
    },
    [app, categories],
  );

  return (
    <View style={styles.page} testID="ObavjestenjaBlog">
      <ListBar title={<ListTitleMedium text="Obavještenja i najave" />} />
      {items.length === 0 ? (
        <ScreenLoader />
      ) : (
        <FlatList
          data={items}
          renderItem={renderItem}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={narrowListStyles.content}
          extraData={categories}
          showsVerticalScrollIndicator={false}
          testID="obavjestenja-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorGreyLightVery },
});
