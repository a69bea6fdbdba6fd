import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListBody } from '../../common/lists/paged_list_body';
import { usePagedList } from '../../common/lists/paged_list';
import { useAppState } from '../../services/state_context';
import { feedListCard, useQuestionRows } from '../components/question_cards';
import { cachedQuestions, fetchLatestPage } from '../function/pages';

/**
 * The latest answers: the cached first page at once, replaced by the site's first page when it is in,
 * further pages as the user scrolls to the end. A pull starts the list afresh, without the cache.
 */
export function TabNovaPitanja() {
  const [round, setRound] = useState(0);
  return <LatestAnswers key={round} fromCache={round === 0} onRefresh={() => setRound((r) => r + 1)} />;
}

function LatestAnswers({ fromCache, onRefresh }: { fromCache: boolean; onRefresh: () => void }) {
  const app = useAppState();
  const [cached] = useState(() => (fromCache ? cachedQuestions() : []));
  const [state, list] = usePagedList((page) => fetchLatestPage(app.platform.preferences, page));
  const renderItem = useQuestionRows(feedListCard);
  return (
    <View style={styles.page} testID="tab-nova-pitanja">
      <PagedListBody
        state={state}
        list={list}
        items={state.firstLoad ? cached : state.items}
        renderItem={renderItem}
        onRefresh={onRefresh}
        testID="nova-pitanja-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
