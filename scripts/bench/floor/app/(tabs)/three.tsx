/*
 * A static screen: one text centred in a full-size view.
 */
import { Text, View } from 'react-native';

export default function TabThree() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tab Three</Text>
    </View>
  );
}
