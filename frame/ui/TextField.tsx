import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { CORNER_RADIUS } from './shape';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's one themed text field: surface fill, border, and the focus style in the primary colour. */
export function TextField({ style, onFocus, onBlur, ...props }: TextFieldProps) {
  const { theme } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.field,
        { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
        style,
        focused && { borderColor: theme.primary, outlineColor: theme.primary },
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
});
