import { router } from 'expo-router/build/imperative-api';

import { LoadedScreen } from '../common/hosts/screen_host';
import { lazyScreen } from '../navigation/screen_stack';

// The article page and its rich text are not in the first bundle: a deep link loads them on arrival.
const deepLinkArticle = lazyScreen(() => import('./DeepLinkArticle').then((m) => m.DeepLinkArticle));

const home = () => router.dismissTo('/');

/** The route of a deep link (one to three path segments): its article page, loaded on arrival. */
export function DeepLinkRoute() {
  return <LoadedScreen screen={deepLinkArticle} params={{}} onClose={home} />;
}
