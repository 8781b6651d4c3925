import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Dialog } from '../frame/Dialog';
import type { MODAL_ANIMATION } from '../frame/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';

export interface SettingsDialogProps {
  visible: boolean;
  animation: keyof typeof MODAL_ANIMATION;
  onRequestClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
}

/** The app's dialog shell with the look the settings' small dialogs share. */
export function SettingsDialog({ visible, animation, onRequestClose, label, children }: SettingsDialogProps) {
  return (
    <Dialog
      visible={visible}
      animation={animation}
      onRequestClose={onRequestClose}
      label={label}
      boxStyle={styles.box}
    >
      {children}
    </Dialog>
  );
}

export interface DialogButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A filled button whose label is its accessible name. */
export function DialogButton({ label, color, onPress, style }: DialogButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={[styles.buttonLabel, { color: theme.background }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', maxWidth: 360, padding: 24, alignItems: 'center' },
  button: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 28,
    minWidth: 100,
    alignItems: 'center',
  },
  buttonLabel: { ...FILLED_LABEL, textAlign: 'center' },
});
