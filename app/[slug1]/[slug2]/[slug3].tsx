import { DeepLinkArticle } from '@/article_pages/DeepLinkArticle';

export default DeepLinkArticle;
