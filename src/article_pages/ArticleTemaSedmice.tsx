/*
 * Shows one weekly topic by handing its heading, text, push wording and a copy to the shared
 * NoticePage.
 */
import { useMemo } from 'react';

import { cleanCategory } from '../function/html';
import { NoticePage } from './parts/NoticePage';

export type ArticleTemaSedmiceProps = {
  category: string;
  datum: string;
  title: string;
  text: string;
  link: string;
};

/** A weekly sermon-topic proposal; the administrator may send it as a push message. */
export function ArticleTemaSedmice({ category, datum, title, text, link }: ArticleTemaSedmiceProps) {
  // Keeps the same object until a field changes. The category is stored as received and cleaned
  // only for the heading.
  const copy = useMemo(
    () => ({ screen: 'weekTopic' as const, category, datum, title, text, link }),
    [category, datum, title, text, link],
  );
  return (
    <NoticePage
      copy={copy}
      link={link}
      head={{ first: cleanCategory(category), title, datum }}
      html={text}
      pushText={`Tema sedmice: ${title}`}
      testID="article-tema-sedmice"
    />
  );
}
