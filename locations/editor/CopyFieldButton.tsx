/*
 * A press hands the text to the platform clipboard, and only a successful write swaps the copy
 * icon for a check mark, which a timer turns back after COPY_CONFIRM_MS. A failed write is logged
 * and leaves the icon as it was. Refs hold the timer and the mounted state, so that unmounting can
 * stop whatever is still due.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logError } from '../../platform/log';
import { clipboard } from '../../platform/clipboard';
import { useTheme } from '../../theme/ThemeProvider';

export const COPY_CONFIRM_MS = 1500;

/** Copies its text to the clipboard and shows a check mark for a moment; named by what it copies. */
export function CopyFieldButton({
  text,
  disabled,
  label,
}: {
  text: string;
  disabled: boolean;
  label: string;
}) {
  const { theme } = useTheme();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clearing the timer on unmount is not enough: a clipboard write still pending then would start
  // a new timer once it resolves.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const handlePress = () => {
    clipboard
      .setText(text)
      .then(() => {
        if (!mounted.current) return;
        setCopied(true);
        // A second copy 1000 ms after the first restarts the wait, so the check mark lasts until
        // 2500 ms instead of vanishing at 1500.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPY_CONFIRM_MS);
      })
      .catch((error: unknown) => logError('Copy to clipboard failed:', error));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={handlePress}
      style={styles.button}
    >
      <MaterialIcons
        name={copied ? 'check' : 'content-copy'}
        size={20}
        color={disabled ? theme.textSecondary : theme.primary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
