import { StyleSheet } from 'react-native';

import { colorBlackBody, colorWhite } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';

/** The white card every row of the prayer-times tab sits on. */
export const cardStyles = StyleSheet.create({
  slot: { paddingHorizontal: 8, paddingVertical: 3 },
  card: {
    flex: 1,
    backgroundColor: colorWhite,
    borderRadius: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...openSansFont(), fontSize: 20, color: colorBlackBody, flexShrink: 1 },
  time: { ...openSansFont('bold'), fontSize: 20, color: colorBlackBody, marginLeft: 8 },
});
