/*
 * Draws a centred label as the whole content of a tab.
 */
import { Text, View } from 'react-native';

export default function TabFour() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tab Four</Text>
    </View>
  );
}
