import { useCallback } from 'react';

import { openNewScreen } from '../../navigation/screen_stack';
import { useAppState } from '../../services/state_context';
import { feedCard, searchCard, type QuestionCard } from '../function/card';
import { PitanjeField } from './PitanjeField';
import type { CategorisedItem } from '../../function/paged_list';

/** A card of a feed list: the item's own category, its description's question. */
export const feedListCard = (e: CategorisedItem) => feedCard(e.item, e.category);
/** A card of the search results: the item's title is the question. */
export const searchListCard = (e: CategorisedItem) => searchCard(e.item, e.category);

/** One card of a question card, opening its question page. */
export function QuestionCardView({ card }: { card: QuestionCard }) {
  const app = useAppState();
  return (
    <PitanjeField
      category={card.category}
      date={card.date}
      fragment={card.fragment}
      fallback={card.fallback}
      onPress={() => openNewScreen(app.screens, 'question', card.page)}
    />
  );
}

/** The list rows of a question list, each card opening its question page. */
export function useQuestionRows(cardOf: (e: CategorisedItem) => QuestionCard) {
  return useCallback(
    ({ item }: { item: CategorisedItem }) => <QuestionCardView card={cardOf(item)} />,
    [cardOf],
  );
}
