import { StyleSheet, View } from 'react-native';

import { colorBlack80, colorGreyDark, colorGreyMedium, colorWarning, colorWhite } from '../data';
import { openSansFont } from '../text_styles/fonts';

/** The white card of the notices, sermon-topic and search lists. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { ...openSansFont(), fontSize: 13, color: colorGreyMedium },
  accent: { ...openSansFont(), fontSize: 13, color: colorWarning },
  title: { ...openSansFont('semibold'), fontSize: 15, color: colorGreyDark, marginVertical: 2 },
});

/** Cards of the notices and sermon-topic lists: 4 apart, 4 at the sides, 8 above and below. */
export const narrowListStyles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingVertical: 8 },
  gap: { height: 4 },
});

export function ListGap() {
  return <View style={narrowListStyles.gap} />;
}
