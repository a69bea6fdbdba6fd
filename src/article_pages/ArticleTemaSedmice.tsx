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
  return (
    <NoticePage
      link={link}
      head={{ first: cleanCategory(category), title, datum }}
      html={text}
      pushText={`Tema sedmice: ${title}`}
      testID="article-tema-sedmice"
    />
  );
}
