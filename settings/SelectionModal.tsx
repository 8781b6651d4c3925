import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../frame/Dialog';
import { CORNER_RADIUS, focusRing } from '../frame/ui/shape';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';

export interface SelectionOption<V extends string> {
  value: V;
  label: string;
}

export interface SelectionModalProps<V extends string> {
  visible: boolean;
  title?: string;
  /** The dialog's accessible name; its title when it has one. */
  label?: string;
  options: readonly SelectionOption<V>[];
  /** The value in force; it may be one that no option offers, and then none is marked. */
  currentValue: string;
  onSelect: (value: V) => Promise<void> | void;
  /** Told when the choice could not be stored; the holder has logged why. */
  onFailed: () => void;
  onClose: () => void;
}

/** A column of choices over the dimmed screen; a choice is applied before the dialog closes. */
export function SelectionModal<V extends string>({
  visible,
  title,
  label,
  options,
  currentValue,
  onSelect,
  onFailed,
  onClose,
}: SelectionModalProps<V>) {
  const { theme } = useTheme();
  const [busy, setBusy] = useState(false);

  const choose = async (value: V) => {
    if (busy) return;
    setBusy(true);
    try {
      await onSelect(value);
    } catch {
      // The holder has logged the cause and kept its value; the user hears of it once, here.
      onFailed();
    } finally {
      setBusy(false);
      onClose();
    }
  };

  return (
    <Dialog
      visible={visible}
      animation="slide"
      onRequestClose={onClose}
      label={title ?? label}
      boxStyle={styles.box}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
        ) : null}
        {options.map((option) => {
          const selected = option.value === currentValue;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void choose(option.value)}
              style={(state) => [
                styles.option,
                { borderColor: theme.primary, backgroundColor: selected ? theme.primary : 'transparent' },
                focusRing(state, theme),
              ]}
            >
              <Text style={[styles.optionLabel, { color: selected ? theme.background : theme.primary }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', maxWidth: 360, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  option: {
    borderWidth: 2,
    borderRadius: CORNER_RADIUS,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 5,
  },
  // Large text, so the primary colour reads on either theme.
  optionLabel: { ...FILLED_LABEL, textAlign: 'center' },
});
