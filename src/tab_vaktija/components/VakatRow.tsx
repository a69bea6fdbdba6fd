import { View } from 'react-native';

import { useVaktija } from '../state/hooks';
import { cardStyles } from './card_styles';
import { VakatField, VakatFieldCurrent, type VakatProps } from './VakatField';
import { VakatSwipeRow } from './VakatSwipeRow';

/**
 * Row k of the tab: the highlighted card while prayer k is the next one, else the plain card. It selects
 * only whether it is the next prayer, so the tick redraws a row only when the highlight moves.
 */
export function VakatRow({ k }: VakatProps) {
  const isNext = useVaktija((s) => s.nextVakat === k);
  return (
    <View style={[cardStyles.slot, { flex: isNext ? 3 : 2 }]} testID={`vakat-row-${k}`}>
      <VakatSwipeRow k={k}>{isNext ? <VakatFieldCurrent k={k} /> : <VakatField k={k} />}</VakatSwipeRow>
    </View>
  );
}
