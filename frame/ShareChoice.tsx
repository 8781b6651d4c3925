/*
 * Provides the controls of a share dialog: a row of radio-style format choices and a row with the
 * share and cancel buttons. They keep no state. The caller passes in the chosen format, a press
 * reports the new one through a callback, and the selection moves only when the caller renders
 * again with that value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';
import { Button } from './ui/Button';
import { CORNER_RADIUS, focusRing } from './ui/shape';

/**
 * The format choice lists its buttons by hand, so a new member here needs a button there too; the
 * type check won't point out a missing one.
 */
export type ShareFormat = 'link' | 'image' | 'qr';

/** Choices side by side in one row. */
export function ShareChoiceRow({ children }: { children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {children}
    </View>
  );
}

export interface ShareChoiceButtonProps {
  label: string;
  /**
   * Decides the fill, the label's colour and the announced checked state together.
   */
  selected: boolean;
  /**
   * Also called when the choice is already selected, so a handler can receive the value it already
   * has.
   */
  onPress: () => void;
}

/** A radio-style choice: filled with the primary colour while selected. */
export function ShareChoiceButton({ label, selected, onPress }: ShareChoiceButtonProps) {
  // The label takes the theme's background colour while selected, because the fill behind it is
  // then the primary colour; otherwise it is normal text on a transparent button.
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      // aria-* reach both Android and the browser; react-native-web drops accessibilityState.
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={(state) => [
        styles.choice,
        { borderColor: theme.primary, backgroundColor: selected ? theme.primary : 'transparent' },
        focusRing(state, theme),
      ]}
    >
      <Text style={[styles.label, { color: selected ? theme.background : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

export interface ShareFormatChoiceProps {
  value: ShareFormat;
  onChange: (value: ShareFormat) => void;
}

/** Share as a link, as a picture of the map, or as a QR code of the link shown on this screen. */
export function ShareFormatChoice({ value, onChange }: ShareFormatChoiceProps) {
  const { t } = useLanguage();
  return (
    <ShareChoiceRow>
      <ShareChoiceButton
        label={t('shareAsLink')}
        selected={value === 'link'}
        onPress={() => onChange('link')}
      />
      <ShareChoiceButton
        label={t('shareAsImage')}
        selected={value === 'image'}
        onPress={() => onChange('image')}
      />
      <ShareChoiceButton
        label={t('shareAsQrCode')}
        selected={value === 'qr'}
        onPress={() => onChange('qr')}
      />
    </ShareChoiceRow>
  );
}

export interface ShareActionRowProps {
  onShare: () => void;
  onCancel: () => void;
  /**
   * Applies to sharing only. Cancel stays usable, so there is a way out while sharing isn't
   * possible.
   */
  disabled?: boolean;
}

export function ShareActionRow({ onShare, onCancel, disabled = false }: ShareActionRowProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.row}>
      <Button label={t('share')} onPress={onShare} disabled={disabled} style={styles.action} />
      <Button label={t('cancel')} kind="secondary" onPress={onCancel} style={styles.action} />
    </View>
  );
}

/**
 * The row style serves both rows, and flex: 1 gives their items equal widths. In a row 320 wide,
 * three choices get (320 − 2 × 10) / 3 = 100 each and two actions (320 − 10) / 2 = 155.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderRadius: CORNER_RADIUS,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  action: { flex: 1 },
  label: FILLED_LABEL,
});
