import type { PressableStateCallbackType, ViewStyle } from 'react-native';

import type { ThemePalette } from '../../theme/palettes';

/** The one corner radius of buttons and fields. */
export const CORNER_RADIUS = 8;

/** The state the web build's pressables also report: which one has the keyboard focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

/** The one focus style: a ring in the text colour just outside the control, drawn only while it has focus. */
export function focusRing(state: InteractionState, theme: ThemePalette): ViewStyle | undefined {
  if (!state.focused) return undefined;
  return { outlineColor: theme.text, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 };
}
