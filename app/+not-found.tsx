import { View } from 'react-native';

/** Any location the route table does not know: a blank page, nothing reported. */
export default function Blank() {
  return <View style={{ flex: 1 }} testID="blank-page" />;
}
