import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.container}>
      <Stack.Screen options={{ title: 'Sivua ei löydy' }} />
      <Text style={styles.title} accessibilityRole="header">
        Sivua ei löydy
      </Text>
      <Text style={styles.message}>This screen does not exist.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Etusivulle"
        onPress={() => router.replace('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Etusivulle</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  message: { fontSize: 16, marginTop: 10 },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: '#2e7d32',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
