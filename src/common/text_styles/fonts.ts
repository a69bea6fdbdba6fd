import type { TextStyle } from 'react-native';

/**
 * Custom fonts ship as one file per weight, so a weight is chosen by family name rather than
 * fontWeight (which would make the platform fake bold).
 */
export type Weight = 'regular' | 'medium' | 'semibold' | 'bold';

const openSans: Record<Weight, string> = {
  regular: 'OpenSans_400Regular',
  medium: 'OpenSans_500Medium',
  semibold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
};

export function openSansFont(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: openSans[weight] };
}

export const montserratFont: TextStyle = { fontFamily: 'Montserrat_600SemiBold' };
export const ralewayMediumFont: TextStyle = { fontFamily: 'Raleway_500Medium' };
