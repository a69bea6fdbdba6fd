import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorBlackBody, colorGreyLight } from '../data';
import { LoadView, type LoadState } from '../failure';
import { ScreenLoaderSmall } from '../loaders';
import { openSansFont } from '../text_styles/fonts';

export const RELATED_HEADING = 'Više iz kategorije';

/**
 * "Više iz kategorije" under an article or a question, below a thin line: a green mark and the
 * heading, then the related entries, the small loader until they come, or why they did not with a
 * retry; nothing at all when the category holds no other entry. The pages differ in the mark's green
 * and their spacing.
 */
export function RelatedSection<T>({
  state,
  onRetry,
  markColor,
  style,
  headingStyle,
  testID,
  children,
}: {
  state: LoadState<readonly T[]>;
  onRetry: () => void;
  markColor: string;
  style: StyleProp<ViewStyle>;
  headingStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: (entries: readonly T[]) => ReactNode;
}) {
  if (state.phase === 'ok' && state.value.length === 0) return null;
  return (
    <View style={[styles.block, style]} testID={testID}>
      <View style={[styles.heading, headingStyle]}>
        <View style={[styles.mark, { backgroundColor: markColor }]} />
        <Text style={styles.title}>{RELATED_HEADING}</Text>
      </View>
      <LoadView
        state={state}
        onRetry={onRetry}
        variant="inline"
        loader={
          <View style={styles.loaderRow}>
            <ScreenLoaderSmall />
          </View>
        }
      >
        {children}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: colorGreyLight, marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  mark: { width: 5, height: 25, marginRight: 8 },
  title: { ...openSansFont('bold'), fontSize: 15, color: colorBlackBody },
  loaderRow: { height: 24, justifyContent: 'center' },
});
