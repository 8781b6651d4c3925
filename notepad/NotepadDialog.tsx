import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../frame/Dialog';
import { useTheme } from '../theme/ThemeProvider';

export interface NotepadDialogProps {
  visible: boolean;
  /** Runs on the platform's back action as on the dialog's own close button. */
  onClose: () => void;
  title?: string;
  children: ReactNode;
  buttons: ReactNode;
}

/** The frame shared by the notepad's dialogs: fades in over a dimmed screen. */
export function NotepadDialog({ visible, onClose, title, children, buttons }: NotepadDialogProps) {
  const { theme } = useTheme();
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <Dialog visible={visible} onRequestClose={close} label={title} boxStyle={styles.box}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
      ) : null}
      <View style={styles.content}>{children}</View>
      <View style={styles.buttons}>{buttons}</View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '85%', borderWidth: 2, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  content: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
