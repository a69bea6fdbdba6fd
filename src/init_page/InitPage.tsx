import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colorWhite } from '../common/data';
import { HomePage } from '../home_page/HomePage';
import { fetchHomeFeed } from '../tab_pocetna/home_feed';
import { setCurrentTab, useAppState } from '../services/state_context';
import { useSelector } from '../services/store';
import { InitController } from './init_controller';
import { TAB } from '../function/tab_names';

const introLogo = require('../../assets/images/intro_logo.png');

/** The text of the first home feed, or null when the site gave none that reads as news. */
const homeFeedText = () => fetchHomeFeed().then((p) => (p.kind === 'ok' ? p.value.text : null));

/**
 * The root page: starts the app's background work and shows the intro logo until a home feed exists,
 * the first request for one has failed, or it has been on its way for a few seconds.
 */
export function InitPage() {
  const app = useAppState();
  const [controller] = useState(() => new InitController(app, homeFeedText));
  const showIntro = useSelector(
    controller,
    (s) => s.cachedHomeFeed === 'null' && !s.firstFeedFailed && !s.firstFeedSlow,
  );
  const { width } = useWindowDimensions();
  // A deep-linked article is a page of the router over this one.
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  useEffect(() => {
    // At the root, back returns to the first tab before it leaves the app; pushed screens close first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A pushed screen, or a deep-linked article over this page, closes first: back is theirs.
      if (app.screens.depth > 0 || !focusedRef.current) return false;
      if (app.cache.currentTab === TAB.vijesti) return false;
      setCurrentTab(app, TAB.vijesti);
      return true;
    });
    return () => sub.remove();
  }, [app]);

  if (showIntro) {
    return (
      <View style={styles.intro} testID="intro-logo">
        <Image
          source={introLogo}
          style={{ width, height: width }}
          resizeMode="contain"
          accessibilityLabel="Velorana u BiH"
        />
      </View>
    );
  }
  return <HomePage covered={!focused} />;
}

const styles = StyleSheet.create({
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorWhite },
});
