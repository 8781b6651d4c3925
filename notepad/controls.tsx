import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { StartIcon, type StartIconName } from '../frame/ui/StartIcon';
import type { TextKey } from '../i18n/translations';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** "cancel" buttons sit on the surface colour, the others on the primary colour. */
  variant?: 'primary' | 'cancel';
  icon?: StartIconName;
  style?: StyleProp<ViewStyle>;
}

/** A filled button; dimmed and inert while disabled. */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  variant = 'primary',
  icon,
  style,
}: ActionButtonProps) {
  const { theme } = useTheme();
  const filled = variant === 'primary';
  const color = filled ? theme.background : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      // The two-line labels read as one phrase.
      accessibilityLabel={label.replace(/\n/g, ' ')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: filled ? theme.primary : theme.surface },
        disabled && styles.dimmed,
        style,
      ]}
    >
      {icon ? <StartIcon name={icon} size={20} color={color} /> : null}
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The cross at the right end of a field; labelled with the field it empties. */
export function ClearButton({ fieldKey, onPress }: { fieldKey: TextKey; onPress: () => void }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('clearFieldNamed', { field: t(fieldKey) })}
      hitSlop={8}
      onPress={onPress}
      style={styles.clear}
    >
      <StartIcon name="close" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

/** The text of a refused input, under its field. */
/** Why a button next to a field is not offered; polite, so a screen reader says it when it changes. */
export function HintNote({ text, live = true }: { text: string | null; live?: boolean }) {
  const { theme } = useTheme();
  if (text === null) return null;
  return (
    <Text
      accessibilityLiveRegion={live ? 'polite' : 'none'}
      style={[styles.hintText, { color: theme.textSecondary }]}
    >
      {text}
    </Text>
  );
}

export function ErrorNote({ errorKey }: { errorKey: TextKey | undefined }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  if (errorKey === undefined) return null;
  return (
    <View style={[styles.error, { backgroundColor: `${theme.error}15` }]}>
      <Text accessibilityRole="alert" style={[styles.errorText, { color: theme.error }]}>
        {t(errorKey)}
      </Text>
    </View>
  );
}

/**
 * A phone's done key only closes the keyboard: it is pressed just to see the screen again and must not save or
 * switch the word. A hardware keyboard's Enter keeps its habit of acting, and the field's hint says so.
 */
export const ENTER_ACTS = Platform.OS === 'web';

export function submitOnEnter(action: () => void): Pick<TextInputProps, 'onSubmitEditing'> {
  return ENTER_ACTS ? { onSubmitEditing: action } : {};
}

/** Both notepad fields take code text: capitals, no keyboard help that would change what is typed. */
export const CODE_INPUT_PROPS = {
  autoCapitalize: 'characters',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
} as const satisfies TextInputProps;

export const fieldStyles = StyleSheet.create({
  field: {
    // The field gives way first: it shrinks (minWidth 0), and on a narrow screen its button moves under it
    // rather than over it, so a tap on the button never lands in the field.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 190,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
  },
  fieldWithError: { borderWidth: 2 },
  input: { flex: 1, minWidth: 0, fontSize: 18, paddingHorizontal: 12, paddingVertical: 10, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  fieldButton: { flexShrink: 0, marginLeft: 'auto' },
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  dimmed: { opacity: 0.4 },
  clear: { paddingHorizontal: 10, paddingVertical: 8 },
  error: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  errorText: { fontSize: 14 },
  hintText: { fontSize: 14, marginTop: 6 },
});
