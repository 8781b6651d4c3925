import type { ReactNode } from 'react';
import { Keyboard, Modal, StyleSheet, Text, View } from 'react-native';

import { MODAL_ANIMATION } from '../frame/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';

export interface NotepadDialogProps {
  visible: boolean;
  /** Runs on the platform's back action as on the dialog's own close button. */
  onClose: () => void;
  title?: string;
  children: ReactNode;
  buttons: ReactNode;
  /** The screen's alert, drawn inside the dialog so it shows above it. */
  alert?: ReactNode;
}

/** The frame shared by the notepad's dialogs: fades in over a dimmed screen. */
export function NotepadDialog({ visible, onClose, title, children, buttons, alert }: NotepadDialogProps) {
  const { theme } = useTheme();
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={MODAL_ANIMATION.fade}
      onRequestClose={close}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}
        >
          {title !== undefined ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
          ) : null}
          <View style={styles.content}>{children}</View>
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </View>
      {alert}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 16,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  content: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
