import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION, config } from '../config';
import { colorBackdrop, colorBlackBody, colorBlueGrey, colorWhite } from '../common/data';
import { openSansFont } from '../common/text_styles/fonts';

/** The credit line with the year filled in where the setting asks for it. */
export function creditLine(text: string, now: Date): string {
  return text.replace(/\{year\}/g, String(now.getFullYear()));
}

type Props = { visible: boolean; onClose: () => void; now: Date };

export function InfoDialog({ visible, onClose, now }: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Barrier">
        <Pressable style={styles.box} onPress={() => undefined} testID="info-dialog">
          <View style={styles.upper}>
            <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 17}>
              Velorana u BiH
            </Text>
            <Row icon="email" text={config.orgMailAddress} />
            <Row icon="phone" text={config.orgPhone} />
            <Row icon="location-on" text={config.orgAddress} />
          </View>
          <View style={styles.lower}>
            <Text style={styles.footer}>{'v' + APP_VERSION}</Text>
            <Text style={styles.footer}>{creditLine(config.creditText, now)}</Text>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function Row({ icon, text }: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={14} color={colorBlackBody} />
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorBackdrop,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 60,
  },
  box: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    width: '100%',
    maxWidth: 250,
    height: 180,
    padding: 10,
  },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { ...openSansFont('semibold'), fontSize: 17, color: colorBlackBody, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { ...openSansFont('medium'), fontSize: 14, color: colorBlackBody, marginLeft: 6 },
  footer: { ...openSansFont(), fontSize: 10, color: colorBlueGrey, textAlign: 'center' },
});
