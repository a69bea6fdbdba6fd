import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';

import { config } from '../config';
import { ArticleNewsSearch } from './ArticleNewsSearch';
import { articleAddressForLocation } from './route_address';

/** One article page of a deep link; every level is built for the same whole location, read once. */
export function DeepLinkArticle() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const [url] = useState(() => articleAddressForLocation(config.siteBareOrigin, pathname, params));
  return <ArticleNewsSearch url={url} isNotification />;
}
