import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrowButton } from '../buttons/BackArrowButton';
import { AppBarTitle } from '../text_styles';
import { openSansFont } from '../text_styles/fonts';
import { topBarStyles } from '../top_bar';

/** The white bar of a list screen: the back arrow and the title. */
export function ListBar({ title }: { title: ReactNode }) {
  return (
    <View style={topBarStyles.bar}>
      <BackArrowButton />
      <View style={styles.title}>{title}</View>
    </View>
  );
}

/** The notices' and sermon topics' title: as the bar title, in medium weight. */
export function ListTitleMedium({ text }: { text: string }) {
  return <AppBarTitle text={text} accessibilityRole="header" style={styles.medium} />;
}

const styles = StyleSheet.create({
  title: { flex: 1, marginRight: 16 },
  medium: openSansFont('medium'),
});
