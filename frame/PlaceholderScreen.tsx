import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Stands in for a tab whose feature has not been built yet; it says so plainly. */
export function PlaceholderScreen({ icon }: { icon: IconName }) {
  return (
    <View style={styles.container}>
      <MaterialIcons name={icon} size={48} color="#888888" />
      {/* Temporary text, not in the catalogue: it goes away with the feature. */}
      <Text style={styles.text}>Not available yet · Ei vielä käytössä · Inte tillgänglig än</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, fontSize: 14, color: '#888888', textAlign: 'center' },
});
