export { MARK_OPENER, PARAGRAPH_OPENER, markSearchTag, parseHtmlString, removeGalleryMarkup } from './clean';
export {
  classifyLink,
  isOnSite,
  searchHitTarget,
  withSiteOrigin,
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
export {
  cleanCategory,
  cleanResultDate,
  cleanResultTitle,
  encodeSearchQuery,
  parseSearchResults,
  type SearchResult,
} from './search';
export { parseQuestionPage, type QuestionPageEntry } from './question';
