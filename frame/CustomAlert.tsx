import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';

import { MODAL_ANIMATION } from './modalAnimation';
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

function buttonColours(style: AlertButton['style'], theme: ThemePalette) {
  if (style === 'destructive') return { fill: theme.error, label: theme.background };
  if (style === 'cancel') return { fill: theme.surface, label: theme.text };
  return { fill: theme.primary, label: theme.background };
}

/**
 * The app's one message and question dialog. It mounts its modal layer only while visible, so it opens as the
 * newest layer and stacks above any dialog already open; a screen with dialogs of its own also renders it
 * inside the open one.
 */
export function CustomAlert({ visible, title, message, buttons = [] }: CustomAlertProps) {
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Whether the body is taller than its box: only then is it a stop for the keyboard, to scroll it.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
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
          style={[
            styles.box,
            {
              borderColor: theme.border,
              backgroundColor: theme.background,
              // A long message scrolls inside the box; the box, and so its buttons, stays within the screen.
              maxHeight: height - insets.top - insets.bottom - 2 * SCREEN_MARGIN,
            },
          ]}
        >
          <ScrollView
            style={styles.body}
            focusable={Platform.OS === 'web' && contentHeight > bodyHeight + 1}
            onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, contentH) => setContentHeight(contentH)}
          >
            {title ? <Text style={[styles.title, { color: theme.text }]}>{title}</Text> : null}
            {message ? <Text style={[styles.message, { color: theme.text }]}>{message}</Text> : null}
          </ScrollView>
          <View style={[styles.row, buttons.length === 1 ? styles.rowSingle : styles.rowMany]}>
            {buttons.map((button, index) => {
              const colours = buttonColours(button.style, theme);
              return (
                <Pressable
                  // Labels may repeat; position is what identifies a button here.
                  key={index}
                  role="button"
                  aria-label={button.text}
                  onPress={button.onPress}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: colours.fill },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.buttonLabel, { color: colours.label }]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const SCREEN_MARGIN = 16;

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
  message: { fontSize: 16, textAlign: 'center' },
  body: { flexGrow: 0, flexShrink: 1, marginBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  rowSingle: { justifyContent: 'center' },
  rowMany: { justifyContent: 'flex-end' },
  button: {
    minWidth: 80,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 5,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: FILLED_LABEL,
});
