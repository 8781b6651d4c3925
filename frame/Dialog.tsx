import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StartIcon } from './ui/StartIcon';
import { useTheme } from '../theme/ThemeProvider';

import { MODAL_ANIMATION } from './modalAnimation';

export interface DialogProps {
  visible: boolean;
  /** The platform's back action; on the web the Escape key arrives here too. */
  onRequestClose: () => void;
  animation?: keyof typeof MODAL_ANIMATION;
  /** The dialog's accessible name, usually its title. */
  label?: string;
  /** A press on the dimmed backdrop closes too when this names that action for assistive technology. */
  backdropLabel?: string;
  /** After the dialog has gone (where the platform reports it). */
  onDismiss?: () => void;
  /** The box's own size and spacing; colours and border come from the theme. */
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The app's dialog: a centred box over the dimmed screen. Alerts open above it from the alert host. */
export function Dialog({
  visible,
  onRequestClose,
  animation = 'fade',
  label,
  backdropLabel,
  onDismiss,
  boxStyle,
  children,
}: DialogProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={MODAL_ANIMATION[animation]}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      // The browser's modal layer is the dialog element; this names it.
      aria-label={label}
    >
      {backdropLabel !== undefined ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onRequestClose}
        />
      ) : null}
      <View style={[styles.backdrop, backdropLabel === undefined && styles.dim]} pointerEvents="box-none">
        <View
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }, boxStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface DialogPageProps {
  visible: boolean;
  onRequestClose: () => void;
  /** The page's accessible name, usually its title. */
  label?: string;
  children: ReactNode;
}

/** The full-screen variant: slides in and covers the whole screen, inside the safe area. */
export function DialogPage({ visible, onRequestClose, label, children }: DialogPageProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={visible}
      animationType={MODAL_ANIMATION.slide}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>{children}</SafeAreaView>
    </Modal>
  );
}

/** A page's header: a back arrow that closes it and a centred title. */
export function DialogPageHeader({
  title,
  backLabel,
  onBack,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <StartIcon name="arrow-back" size={26} color={theme.text} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      {/* Balances the back arrow so the title stays centred. */}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 420, maxHeight: '90%', borderWidth: 1, borderRadius: 12, padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
