import { Platform, type TextStyle } from 'react-native';

import { FONT_FACES, type FontFace } from '../../platform/fonts/port';

/**
 * Custom fonts ship as one file per weight, so a weight is chosen by family name rather than
 * fontWeight (which would make the platform fake bold).
 */
export type Weight = 'regular' | 'medium' | 'semibold' | 'bold';

/** The family name a face goes by on this platform (iOS knows embedded faces by PostScript name). */
export const fontFamilyOf = (face: FontFace): string =>
  Platform.OS === 'ios' ? FONT_FACES[face].postScriptName : face;

const openSans: Record<Weight, string> = {
  regular: fontFamilyOf('OpenSans_400Regular'),
  medium: fontFamilyOf('OpenSans_500Medium'),
  semibold: fontFamilyOf('OpenSans_600SemiBold'),
  bold: fontFamilyOf('OpenSans_700Bold'),
};

export function openSansFont(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: openSans[weight] };
}

export const montserratFont: TextStyle = { fontFamily: fontFamilyOf('Montserrat_600SemiBold') };
export const ralewayMediumFont: TextStyle = { fontFamily: fontFamilyOf('Raleway_500Medium') };
