// The readers of whole site pages, loaded together when the first page is read.
export { parseArticlePage, parseGalleryPage } from './article';
export { parseSearchResults } from './search';
