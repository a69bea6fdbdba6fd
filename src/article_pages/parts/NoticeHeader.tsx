import { StyleSheet, Text, View } from 'react-native';

import { colorGreyDark, colorGreyMedium, colorWarning } from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';

/** The head of a notice or sermon-topic page: an optional labelled first line, the title, the date. */
export function NoticeHeader({
  label,
  first,
  title,
  datum,
}: {
  /** "Lokacija: " on notices; none on sermon topics. */
  label?: string;
  first: string;
  title: string;
  datum: string;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.line}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={styles.value}>{first}</Text>
      </Text>
      <Text style={styles.title} selectable>
        {title}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>Datum: </Text>
        <Text style={styles.value}>{datum}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: 12, paddingBottom: 4 },
  line: { fontSize: 14, marginVertical: 2 },
  label: { ...openSansFont(), fontSize: 14, color: colorGreyMedium },
  value: { ...openSansFont('medium'), fontSize: 14, color: colorWarning },
  title: { ...openSansFont('semibold'), fontSize: 15, color: colorGreyDark, marginVertical: 4 },
});
