/*
 * Turns the raw HTML of a question into a short preview card. The fragment is cleaned once per
 * change, replaced by the fallback if nothing is left, and drawn at the user's text scale between
 * the category and the date. The whole card has one action, `onPress`, which the caller supplies.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlack80, colorBlackBody, colorGreyMedium, colorWarning, colorWhite } from '../../common/data';
import { HtmlView, type BaseText } from '../../common/text_styles/html_view';
import { openSansFont } from '../../common/text_styles/fonts';
import { useScaledText } from '../../common/text_styles/text_scale';
import { cleanPitanje } from '../function/pitanje_text';

type Props = {
  category: string;
  /** Already formatted. */
  date: string;
  /** The question's HTML as cut from the description; cleaned here. */
  fragment: string;
  /** Shown when the clean-up leaves nothing of the fragment. */
  fallback?: string;
  /**
   * Serves both the card and the links inside the preview.
   */
  onPress: () => void;
};

/**
 * Kept outside the component, so each render passes the same object to `useScaledText`.
 */
const previewText: BaseText = { fontSize: 14, lineHeight: 1.3, color: colorBlackBody };

/** A question card: the category, the question in at most three lines, the date. */
export const PitanjeField = memo(function PitanjeField({
  category,
  date,
  fragment,
  fallback,
  onPress,
}: Props) {
  // `||` and not `??`, because an emptied fragment is an empty string and not null. Without a
  // fallback the preview stays empty, while category and date still show.
  const question = useMemo(() => cleanPitanje(fragment) || (fallback ?? ''), [fragment, fallback]);
  const base = useScaledText(previewText);
  // A link in the preview would otherwise take the tap for itself; with `onLinkPress` set to
  // `onPress` it does the same as the rest of the card.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID="pitanje-field">
      <Text style={styles.category}>{category}</Text>
      <View style={styles.question} testID="pitanje-text">
        <HtmlView html={question} base={base} numberOfLines={3} onLinkPress={onPress} />
      </View>
      <Text style={styles.date}>{date}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: colorBlack80,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  category: { ...openSansFont(), fontSize: 14, color: colorWarning, paddingLeft: 8, paddingTop: 8 },
  question: { paddingHorizontal: 8, paddingVertical: 4 },
  date: { ...openSansFont(), fontSize: 12, color: colorGreyMedium, paddingLeft: 8, paddingBottom: 8 },
});
