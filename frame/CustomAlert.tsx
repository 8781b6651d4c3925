import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

import { MODAL_ANIMATION } from './modalAnimation';
import { Button, type ButtonKind } from './ui/Button';
import type { AlertButton } from './useAlert';

export interface CustomAlertProps {
  visible: boolean;
  title: string;
  message: string;
  buttons?: readonly AlertButton[];
}

/** What the system back request answers: the first "cancel" button, else the first button, else nothing. */
export function backButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? buttons[0];
}

function buttonKind(style: AlertButton['style']): ButtonKind {
  if (style === 'destructive') return 'destructive';
  if (style === 'cancel') return 'secondary';
  return 'primary';
}

/**
 * The app's one message and question dialog. It mounts its modal layer only while visible, so it opens as the
 * newest layer and stacks above any dialog already open; a screen with dialogs of its own also renders it
 * inside the open one.
 */
export function CustomAlert({ visible, title, message, buttons = [] }: CustomAlertProps) {
  const { theme } = useTheme();
  if (!visible) return null;

  // Android's back button and, on the web, the Escape key both arrive here.
  const onRequestClose = () => backButtonOf(buttons)?.onPress?.();

  return (
    <Modal
      transparent
      visible
      // Without animation the web layer takes keyboard focus and Escape at once.
      animationType={MODAL_ANIMATION.fade}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The browser's modal layer is a dialog of its own; it carries the alert's name too.
      aria-label={title || message}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={title || undefined}
          style={[styles.box, { borderColor: theme.border, backgroundColor: theme.background }]}
        >
          {title ? <Text style={[styles.title, { color: theme.text }]}>{title}</Text> : null}
          {message ? <Text style={[styles.message, { color: theme.text }]}>{message}</Text> : null}
          <View style={[styles.row, buttons.length === 1 ? styles.rowSingle : styles.rowMany]}>
            {buttons.map((button, index) => (
              <Button
                // Labels may repeat; position is what identifies a button here.
                key={index}
                label={button.text}
                kind={buttonKind(button.style)}
                onPress={button.onPress}
                style={styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 300,
    borderWidth: 3,
    borderRadius: 10,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  rowSingle: { justifyContent: 'center' },
  rowMany: { justifyContent: 'flex-end' },
  button: { minWidth: 80 },
});
