import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MODAL_ANIMATION } from '../frame/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';

export interface SettingsDialogProps {
  visible: boolean;
  animation: keyof typeof MODAL_ANIMATION;
  onRequestClose: () => void;
  children: ReactNode;
}

/** The centred box on a dimmed backdrop that the settings' small dialogs share. */
export function SettingsDialog({ visible, animation, onRequestClose, children }: SettingsDialogProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={MODAL_ANIMATION[animation]}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}>
          {children}
        </View>
      </View>
    </Modal>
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
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '85%', maxWidth: 360, borderRadius: 12, borderWidth: 1, padding: 24, alignItems: 'center' },
  button: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 28,
    minWidth: 100,
    alignItems: 'center',
  },
  buttonLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
