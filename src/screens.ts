/**
 * The screens opened over the home page, by name. Openers name a screen and never import it:
 *
 *   openNewScreen(app.screens, 'article', { url });   // a page sliding in from the right
 *   openFilterScreen(app.screens, 'placeChoice');      // a full-screen dialog sliding up
 *
 * Adding a screen: write its component (its props are its parameters) and add one line below,
 * `name: lazyScreen(() => import('./folder/File').then((m) => m.Component)),`. The name and its
 * parameters are then known to every opener's type check. Each screen is loaded on first use, so the
 * web build can give it a bundle of its own.
 */
import { lazyScreen, type LazyScreen, type ScreenEntry } from './navigation/screen_stack';

export const screens = {
  article: lazyScreen(() => import('./article_pages/ArticleNewsSearch').then((m) => m.ArticleNewsSearch)),
  newsArticle: lazyScreen(() => import('./article_pages/ArticleNews').then((m) => m.ArticleNews)),
  notice: lazyScreen(() => import('./article_pages/ArticleObavjestenja').then((m) => m.ArticleObavjestenja)),
  weekTopic: lazyScreen(() => import('./article_pages/ArticleTemaSedmice').then((m) => m.ArticleTemaSedmice)),
  gallery: lazyScreen(() => import('./article_pages/gallery/PhotoGallery').then((m) => m.PhotoGallery)),
  articleGallery: lazyScreen(() =>
    import('./article_pages/gallery/PhotoGallerySearch').then((m) => m.PhotoGallerySearch),
  ),
  newsList: lazyScreen(() => import('./kategorija_news_blog/KategorijaBlog').then((m) => m.KategorijaBlog)),
  noticeList: lazyScreen(() =>
    import('./obavjestenja_blog/ObavjestenjaBlog').then((m) => m.ObavjestenjaBlog),
  ),
  weekTopicList: lazyScreen(() =>
    import('./tema_sedmice_blog/TemaSedmiceBlog').then((m) => m.TemaSedmiceBlog),
  ),
  question: lazyScreen(() => import('./tab_pitanja/ArticlePitanja').then((m) => m.ArticlePitanja)),
  questionCategory: lazyScreen(() =>
    import('./tab_pitanja/PitanjaKategorijaBlog').then((m) => m.PitanjaKategorijaBlog),
  ),
  search: lazyScreen(() => import('./search_blog/SearchBlog').then((m) => m.SearchBlog)),
  prayerSettings: lazyScreen(() =>
    import('./tab_vaktija/components/VakatPostavke').then((m) => m.VakatSettingsScreen),
  ),
  monthTimetable: lazyScreen(() =>
    import('./tab_vaktija/components/MjesecnaVaktija').then((m) => m.MjesecnaVaktija),
  ),
  placeChoice: lazyScreen(() =>
    import('./tab_vaktija/location_choice/VaktijaDrzaveScreen').then((m) => m.VaktijaDrzaveScreen),
  ),
  settingsPage: lazyScreen(() => import('./home_page/SettingsPage').then((m) => m.SettingsPage)),
  savedPages: lazyScreen(() => import('./sacuvano_blog/SacuvanoBlog').then((m) => m.SacuvanoBlog)),
  citySearch: lazyScreen(() =>
    import('./tab_vaktija/location_choice/VaktijaGradoviSearch').then((m) => m.VaktijaGradoviSearch),
  ),
  // The place choice's panels, opened with openPanelScreen over it.
  provinces: lazyScreen(() =>
    import('./tab_vaktija/location_choice/VaktijaPokrajineScreen').then((m) => m.VaktijaPokrajineScreen),
  ),
  cities: lazyScreen(() =>
    import('./tab_vaktija/location_choice/VaktijaGradoviScreen').then((m) => m.VaktijaGradoviScreen),
  ),
};

/**
 * The page on the site a screen shows, for the screens that have one: the browser's address shows it
 * while the screen is open, so a reload or a bookmark opens it again.
 */
export function screenAddress(entry: ScreenEntry): string | undefined {
  switch (entry.name) {
    case 'article':
      return entry.params.url;
    case 'newsArticle':
      return entry.params.item.link ?? undefined;
    case 'notice':
    case 'weekTopic':
    case 'question':
      return entry.params.link;
    default:
      return undefined;
  }
}

type ParamsOf<T> = { [N in keyof T]: T[N] extends LazyScreen<infer P> ? P : never };

declare module './navigation/screen_stack' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends ParamsOf<typeof screens> {}
}

/** Loads every screen in the background, so that one opened later (or offline) needs no fetch. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(screens).map((s) => s.preload())).then(() => undefined);
}
