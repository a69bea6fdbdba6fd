import { useMemo } from 'react';

import { NoticePage } from './parts/NoticePage';

export type ArticleObavjestenjaProps = {
  link: string;
  /** For notices: the place. */
  category: string;
  description: string;
  datum: string;
  title: string;
};

/** A notice: place, title, date and its HTML as the feed gave it. */
export function ArticleObavjestenja({ link, category, description, datum, title }: ArticleObavjestenjaProps) {
  const copy = useMemo(
    () => ({ screen: 'notice' as const, link, category, description, datum, title }),
    [link, category, description, datum, title],
  );
  return (
    <NoticePage
      copy={copy}
      link={link}
      head={{ label: 'Lokacija: ', first: category, title, datum }}
      html={description}
      testID="article-obavjestenja"
    />
  );
}
