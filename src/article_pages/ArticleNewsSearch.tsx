import { View } from 'react-native';

import { ScreenLoader } from '../common/loaders';

export type ArticleNewsSearchProps = {
  /** The article page's full address. */
  url: string;
  /** Opened from outside (a link or the router): back leads to the home page. */
  isNotification: boolean;
};

/** An article opened by its address. */
export function ArticleNewsSearch({ url, isNotification }: ArticleNewsSearchProps) {
  return (
    <View
      style={{ flex: 1 }}
      testID="article-news-search"
      accessibilityLabel={url}
      aria-description={String(isNotification)}
    >
      <ScreenLoader />
    </View>
  );
}
