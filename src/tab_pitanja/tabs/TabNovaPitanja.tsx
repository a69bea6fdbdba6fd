import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshFailedSnackbar } from '../../common/connection_notices';
import { PagedListBody } from '../../common/lists/paged_list_body';
import { usePagedList } from '../../common/lists/paged_list';
import { FEED_LIST, type CategorisedItem } from '../../function/paged_list';
import { useAppState } from '../../services/state_context';
import { feedListCard, useQuestionRows } from '../components/question_cards';
import { cachedQuestions, fetchLatestPage } from '../function/pages';

/**
 * The latest answers: the cached first page at once, replaced by the site's first page when it is in,
 * further pages as the user scrolls to the end. A pull starts the list afresh, showing what it showed
 * until the new first page is in; a pull that fails keeps it and says so.
 */
export function TabNovaPitanja() {
  const [round, setRound] = useState(0);
  const [kept, setKept] = useState<readonly CategorisedItem[] | null>(null);
  return (
    <LatestAnswers
      key={round}
      kept={round === 0 ? null : kept}
      onRefresh={(shown) => {
        setKept(shown);
        setRound((r) => r + 1);
      }}
    />
  );
}

function LatestAnswers({
  kept,
  onRefresh,
}: {
  /** What the list showed before the pull; null on the first round, which starts from the cache. */
  kept: readonly CategorisedItem[] | null;
  onRefresh: (shown: readonly CategorisedItem[]) => void;
}) {
  const app = useAppState();
  const [placeholder] = useState(() => kept ?? cachedQuestions());
  const [state, list] = usePagedList((page) => fetchLatestPage(app.platform.preferences, page), FEED_LIST);
  const renderItem = useQuestionRows(feedListCard);
  const items = state.firstLoad ? placeholder : state.items;
  const pullFailed = kept !== null && kept.length > 0 && state.firstLoad && state.failure !== null;
  useEffect(() => {
    if (pullFailed) refreshFailedSnackbar(app.snackbars);
  }, [app, pullFailed]);
  return (
    <View style={styles.page} testID="tab-nova-pitanja">
      <PagedListBody
        state={state}
        list={list}
        items={items}
        renderItem={renderItem}
        onRefresh={() => onRefresh(items)}
        testID="nova-pitanja-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
