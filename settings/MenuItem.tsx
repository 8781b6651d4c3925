import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MenuItemProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
  labelColor?: string;
}

/** One settings entry: icon, label and a chevron; the whole row is the button. */
export function MenuItem({ icon, label, onPress, iconColor, labelColor }: MenuItemProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.surface, opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? theme.primary} />
      <Text style={[styles.label, { color: labelColor ?? theme.text }]}>{label}</Text>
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
  label: { flex: 1, fontSize: 16, marginLeft: 14 },
});
