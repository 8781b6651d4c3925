import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { ThemePalette } from '../../theme/palettes';

// The browser's own ring would be drawn around the bare text box: square inside a rounded field, and across
// the clear button beside it. The field's frame shows the focus instead.
const NO_BROWSER_RING: TextStyle = Platform.OS === 'web' ? { outlineWidth: 0 } : {};

/** The one focus style of a framed field: its frame, in its own shape, turns the primary colour and heavier. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    inputProps: {
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
    inputStyle: NO_BROWSER_RING,
  };
}

export function focusFrame(theme: ThemePalette, focused: boolean): ViewStyle | null {
  return focused ? { borderColor: theme.primary, borderWidth: 2 } : null;
}
