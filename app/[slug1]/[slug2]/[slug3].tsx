/*
 * Gives paths of exactly three segments to the shared DeepLinkRoute screen.
 */
import { DeepLinkRoute } from '@/article_pages/DeepLinkRoute';

export default DeepLinkRoute;
