import { Text, View } from 'react-native';

/** The floor: one page with the marker the benchmark waits for, as the app's first content. */
export default function Index() {
  return (
    <View testID="pocetna-list">
      <Text accessibilityRole="tab">Vijesti</Text>
    </View>
  );
}
