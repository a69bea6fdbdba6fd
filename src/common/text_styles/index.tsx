/*
 * Draws single strings as text presets in the app's fonts. Each component spreads the caller's
 * props onto Text and puts the caller's style after the preset, so a passed style wins over the
 * preset's size, font or colour.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colorBlack54, colorBlackBody, colorGreenDark, colorGrey800, colorWarning } from '../data';
import { openSansFont } from './fonts';

type Props = { text: string; color?: string } & Omit<TextProps, 'children'>;

export function TextH1({ text, style, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles.h1, style]}>
      {text}
    </Text>
  );
}

export function TextH2({ text, style, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles.h2, style]}>
      {text}
    </Text>
  );
}

/**
 * The colour falls back to colorBlack54 when none is given; a colour inside style still beats
 * both, being later in the array.
 */
export function TextMeta({ text, color, style, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles.meta, { color: color ?? colorBlack54 }, style]}>
      {text}
    </Text>
  );
}

export function TextMetaBig({ text, color, style, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles.metaBig, { color: color ?? colorGrey800 }, style]}>
      {text}
    </Text>
  );
}

export function TextMetaCategory({ text, style, ...rest }: Props) {
  return (
    <Text {...rest} style={[styles.metaCategory, style]}>
      {text}
    </Text>
  );
}

/**
 * Stays on one line and shrinks to fit: 19 times 12/19 lets the text go down to 12. These props
 * follow the spread, so a caller cannot override them.
 */
export function AppBarTitle({ text, style, ...rest }: Props) {
  return (
    <Text
      {...rest}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={12 / 19}
      style={[styles.appBar, style]}
    >
      {text}
    </Text>
  );
}

/**
 * meta and metaBig carry no colour because their components add it on each render.
 */
const styles = StyleSheet.create({
  h1: { ...openSansFont('bold'), fontSize: 18, color: colorBlackBody },
  h2: { ...openSansFont('bold'), fontSize: 16, color: colorBlackBody },
  meta: { ...openSansFont(), fontSize: 12 },
  metaBig: { ...openSansFont('semibold'), fontSize: 13 },
  metaCategory: { ...openSansFont(), fontSize: 15, color: colorWarning },
  appBar: { ...openSansFont('semibold'), fontSize: 19, color: colorGreenDark },
});
