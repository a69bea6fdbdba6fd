/*
 * Renders a warning from the shared network status and takes no room while online, so a screen can
 * include it unconditionally.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorRed, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';
import { useNetworkStatus } from '../services/state_context';

/** The red strip shown while the content site cannot be reached; nothing while online. */
export function OfflineStrip({ testID = 'offline-strip' }: { testID?: string }) {
  const isOnline = useNetworkStatus((s) => s.isOnline);
  // Read before the early return, because React needs the same hooks to run on every render.
  const { height } = useWindowDimensions();
  if (isOnline) return null;
  // On a window 800 high the strip is 40; the text may shrink from 15 to 12.
  return (
    <View style={[styles.strip, { height: height * 0.05 }]} testID={testID}>
      <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        Trenutno ste izvan mreže!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: colorRed, alignItems: 'center', justifyContent: 'center' },
  text: { ...openSansFont(), color: colorWhite, fontSize: 15, textAlign: 'center' },
});
