import { Image } from 'react-native';

const logo = require('../../assets/images/logotopqe.png');
/** Width over height of the header logo picture. */
const ASPECT = 420 / 80;

/** The header logo at 60 % of its bar's height, narrower (and smaller) where its place is narrower. */
export function HeaderLogo({ barHeight = 56 }: { barHeight?: number }) {
  const height = barHeight * 0.6;
  return (
    <Image
      source={logo}
      style={{ height, width: height * ASPECT, maxWidth: '100%' }}
      resizeMode="contain"
      accessibilityLabel="Velorana u BiH"
    />
  );
}
