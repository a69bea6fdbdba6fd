import { Image, StyleSheet, View } from 'react-native';

import { KiblaCompass } from './KiblaCompass';
import { LocationStatusView } from './LocationStatusView';
import { useLocationCheck } from './location_check';

const background = require('../../assets/images/kibla_pozadina.png');

/** The qibla tab: the location check, then the compass or what stands in its way. */
export function KiblaTab() {
  const { status, check, getter } = useLocationCheck();
  return (
    <View style={styles.page} testID="kibla-tab">
      <Image source={background} resizeMode="stretch" style={styles.background} />
      <LocationStatusView status={status} onRetry={check}>
        {() => <KiblaCompass getter={getter} />}
      </LocationStatusView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 8, justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
