/*
 * Lays out the prayer-times tab from top to bottom: the notification warning, the place, the date,
 * an optional hint and six prayer rows. The rows get just their index and read their times from
 * the store themselves. One openRows value, handed down by context, is what the swipe rows share.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextMeta } from '../common/text_styles';
import { useVaktija } from './state/hooks';
import { cardStyles } from './components/card_styles';
import { NotificationWarningLine } from './components/NotificationWarningLine';
import { VakatRow } from './components/VakatRow';
import { createOpenRows, OpenRowsContext } from './components/VakatSwipeRow';
import { VaktijaDateField } from './components/VaktijaDateField';
import { VaktijaLocationField } from './components/VaktijaLocationField';

/**
 * Indexes into the prayer arrays, in display order; 0 is dawn and 5 the night prayer.
 */
const PRAYERS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The prayer-times tab. It selects only the hint flag: the tick changes the countdown and, when a prayer
 * begins, two rows; those leaves select what they show and redraw alone.
 */
export function VaktijaTab() {
  const hint = useVaktija((s) => s.vakatPostavkeHint);
  // The function itself is passed, so React calls it on the first render and keeps that one value
  // for later renders.
  const [openRows] = useState(createOpenRows);
  return (
    <View style={styles.tab}>
      <OpenRowsContext.Provider value={openRows}>
        <NotificationWarningLine />
        <View style={[cardStyles.slot, styles.location]}>
          <VaktijaLocationField />
        </View>
        <View style={[cardStyles.slot, styles.date]}>
          <VaktijaDateField />
        </View>
        {hint ? <TextMeta text="Za podešavanje vakta povucite karticu udesno" style={styles.hint} /> : null}
        <View style={styles.prayers}>
          {PRAYERS.map((k) => (
            <VakatRow key={k} k={k} />
          ))}
        </View>
      </OpenRowsContext.Provider>
    </View>
  );
}

/**
 * The flex shares 2, 1 and 13 divide the height left over by the warning and the hint, which take
 * their own height.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingVertical: 5 },
  location: { flex: 2 },
  date: { flex: 1 },
  hint: { paddingHorizontal: 12, paddingVertical: 2, textAlign: 'left' },
  prayers: { flex: 13 },
});
