import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemePalette } from '../../theme/palettes';
import { useTheme } from '../../theme/ThemeProvider';
import { FILLED_LABEL } from '../../theme/typography';
import { CORNER_RADIUS, focusRing } from './shape';

/** `primary` for the action a dialog is for, `secondary` for cancelling, `destructive` for one that removes. */
export type ButtonKind = 'primary' | 'secondary' | 'destructive';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** When the visible label alone would not say enough. */
  accessibilityLabel?: string;
  /** Placement only (margins, flex, minimum width); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
}

function colours(kind: ButtonKind, theme: ThemePalette) {
  if (kind === 'destructive') return { fill: theme.error, label: theme.background };
  if (kind === 'secondary') return { fill: theme.surface, label: theme.text };
  return { fill: theme.primary, label: theme.background };
}

/** The app's one filled button. */
export function Button({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { theme } = useTheme();
  const { fill, label: labelColour } = colours(kind, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        styles.button,
        { backgroundColor: fill },
        style,
        state.pressed && styles.pressed,
        disabled && styles.disabled,
        focusRing(state, theme),
      ]}
    >
      <Text style={[styles.label, { color: labelColour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: CORNER_RADIUS,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: FILLED_LABEL,
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
