import { StyleSheet } from 'react-native';

import { colorDivider, colorWhite } from './data';

/** Height of the white bar atop the list, article and search screens. */
export const BAR_HEIGHT = 56;

/** The white bar atop a screen: a row, a thin divider below. */
export const topBarStyles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: colorDivider,
  },
});
