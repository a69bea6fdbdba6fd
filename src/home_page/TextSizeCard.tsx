/*
 * Lets the user pick a reading size and shows the result at once. The step is not kept in the
 * card: a press writes it to the text size store, the selector reads it back, and the new render
 * marks the chosen button and rescales the sample line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlackBody, colorGreyLight, colorPrimary, colorToggleOn, colorWhite } from '../common/data';
import { TextH2 } from '../common/text_styles';
import { openSansFont } from '../common/text_styles/fonts';
import { useAppState } from '../services/state_context';
import { useSelector } from '../services/store';
import { TEXT_SIZES, textScaleOf } from '../services/text_size';

/**
 * Serves both as the visible heading and as the spoken name of the radio group.
 */
export const TEXT_SIZE_TITLE = 'Veličina teksta';
const SAMPLE = 'Ovako se prikazuje tekst članaka, obavještenja i pitanja.';
/** The size of article text at the middle step. */
const SAMPLE_SIZE = 15;

/** "Veličina teksta": four steps for the reading texts, with a line of text at the chosen size. */
export function TextSizeCard() {
  const app = useAppState();
  // Selecting only the step ties the card to that one value of the store.
  const step = useSelector(app.textSize, (s) => s.step);
  // Multiplies the sample's base size of 15: a scale of 1.2, say, would draw it at 18.
  const scale = textScaleOf(step);
  return (
    <View style={styles.card}>
      <TextH2 text={TEXT_SIZE_TITLE} />
      <View style={styles.steps} accessibilityRole="radiogroup" accessibilityLabel={TEXT_SIZE_TITLE}>
        {TEXT_SIZES.map((s, i) => {
          // Compares step values, not list positions; the position `i` only sizes the letter A, as
          // 14, 18, 22 and 26, which stay the same whatever is chosen.
          const chosen = s.step === step;
          return (
            <Pressable
              key={s.step}
              accessibilityRole="radio"
              accessibilityLabel={s.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => app.textSize.setStep(s.step)}
              style={[styles.step, chosen && styles.chosen]}
            >
              <Text style={[styles.letter, { fontSize: 14 + 4 * i }]}>A</Text>
              <Text style={styles.label} numberOfLines={1}>
                {s.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.sample, { fontSize: SAMPLE_SIZE * scale }]} testID="text-size-sample">
        {SAMPLE}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the steps equal widths, and `flex-end` lines up their labels although the
 * letters above differ in height. `chosen` comes after `step` in the style array, so its border
 * and background win.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 12 },
  steps: { flexDirection: 'row', marginTop: 10, columnGap: 6 },
  step: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colorGreyLight,
  },
  chosen: { borderColor: colorPrimary, borderWidth: 2, backgroundColor: colorToggleOn },
  letter: { ...openSansFont('semibold'), color: colorBlackBody },
  label: { ...openSansFont(), fontSize: 12, color: colorBlackBody, marginTop: 2 },
  sample: { ...openSansFont(), color: colorBlackBody, marginTop: 10, lineHeight: undefined },
});
