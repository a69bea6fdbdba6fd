import { router, useFocusEffect, useGlobalSearchParams, usePathname } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorWhite } from '../common/data';
import { config } from '../config';
import { isOnSite } from '../function/html';
import { useAppState } from '../services/state_context';
import { ArticleNewsSearch } from './ArticleNewsSearch';
import { articleAddressForLocation } from './route_address';

/**
 * One article page of a deep link; every level is built for the same whole location, read once. A
 * router page has no screen host around it, so it keeps clear of the status bar itself.
 */
export function DeepLinkArticle() {
  const app = useAppState();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const insets = useSafeAreaInsets();
  const [url] = useState(() => {
    const address = articleAddressForLocation(config.siteBareOrigin, pathname, params);
    // The address is built on the site's own origin; the same judge as every other link checks it.
    return isOnSite(address) ? address : config.siteBareOrigin;
  });

  // The system back leads home at once, as the page's own back button does, whichever tab is selected
  // beneath (the router alone would step back through a copy of the page for each level of the link);
  // a screen opened over the article closes first. Registered on focus, so it is asked before the
  // router's own handler, which would otherwise take the article away from under such a screen.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (app.screens.pop()) return true;
        if (!app.platform.history.backOntoApp()) router.dismissTo('/');
        return true;
      });
      return () => sub.remove();
    }, [app]),
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="deep-link-article">
      <ArticleNewsSearch url={url} isNotification />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
});
