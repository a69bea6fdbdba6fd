export type { DecodedFeed, FeedItem } from './types';
export { homePageDataDecode } from './decode';
export { dateTime, dateToString, parseFeedDate } from './dates';
export { bodyText, dateText, hasGallery, leadImage, othersThan, shownTitle } from './derived';
