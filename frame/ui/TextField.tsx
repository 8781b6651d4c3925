import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { focusFrame, useFieldFocus } from './fieldFocus';
import { CORNER_RADIUS } from './shape';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's one themed text field: surface fill, border, and the focus style in the primary colour. */
export function TextField({ style, onFocus, onBlur, ...props }: TextFieldProps) {
  const { theme } = useTheme();
  const focus = useFieldFocus();
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      {...props}
      onFocus={(event) => {
        focus.inputProps.onFocus();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        focus.inputProps.onBlur();
        onBlur?.(event);
      }}
      style={[
        styles.field,
        { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
        style,
        focus.inputStyle,
        focusFrame(theme, focus.focused),
        // The heavier frame takes its extra width from the padding, so the text does not move.
        focus.focused && styles.focusedPadding,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: CORNER_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  focusedPadding: { paddingHorizontal: 9, paddingVertical: 7 },
});
