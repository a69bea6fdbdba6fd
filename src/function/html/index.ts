export {
  MARK_OPENER,
  PARAGRAPH_OPENER,
  hasReadableText,
  markSearchTag,
  parseHtmlString,
  removeGalleryMarkup,
} from './clean';
export {
  classifyLink,
  embedTarget,
  isOnSite,
  samePage,
  searchHitTarget,
  withSiteOrigin,
  type EmbedTarget,
  type LinkTarget,
  type SiteNames,
} from './links';
export {
  isEmptyArticle,
  parseArticlePage,
  parseGalleryPage,
  type GalleryEntry,
  type ScrapedArticle,
} from './article';
export { categoryAndDate, cleanCategory } from './labels';
export {
  cleanResultDate,
  cleanResultTitle,
  encodeSearchQuery,
  parseSearchResults,
  type SearchResult,
} from './search';
export { parseQuestionPage, type QuestionPageEntry } from './question';
