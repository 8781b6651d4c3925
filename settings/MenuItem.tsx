import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MenuItemProps {
  icon: IconName;
  label: string;
  /** The entry's current choice, shown under its label. */
  value?: string;
  onPress: () => void;
  iconColor?: string;
  labelColor?: string;
  nativeID?: string;
}

/** One settings entry: icon, label and a chevron; the whole row is the button. */
export function MenuItem({ icon, label, value, onPress, iconColor, labelColor, nativeID }: MenuItemProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      nativeID={nativeID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.surface, opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? theme.primary} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: labelColor ?? theme.text }]}>{label}</Text>
        {/* The choice in force, so nobody has to open the dialog to find it out. */}
        {value ? <Text style={[styles.value, { color: theme.textSecondary }]}>{value}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginVertical: 5,
    borderRadius: 10,
  },
  texts: { flex: 1, marginLeft: 14 },
  label: { fontSize: 16 },
  value: { fontSize: 13, marginTop: 2 },
});
