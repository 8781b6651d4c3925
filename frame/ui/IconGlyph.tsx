import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { MaterialIconName } from '../../theme/locationMarkers';

const FONT = StyleSheet.create({
  glyph: {
    fontFamily: MaterialIcons.getFontFamily(),
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});

/** The icon font's character for a name; an unknown name draws "?", as the icon set's own component does. */
export function glyphFor(name: MaterialIconName): string {
  const code: number | undefined = glyphs[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}

export interface IconGlyphProps {
  name: MaterialIconName;
  /** Its size is the style's font size: made once with the caller's other styles. */
  style: StyleProp<TextStyle>;
  color: string;
}

/**
 * One Material icon drawn as a single text element. The icon set's own component wraps its text in two class
 * components (one waits for the font, which the splash screen has already loaded); in a list of a hundred rows
 * with several icons each, those wrappers cost more than the text itself.
 */
export const IconGlyph = memo(function IconGlyph({ name, style, color }: IconGlyphProps) {
  return (
    <Text selectable={false} allowFontScaling={false} style={[style, { color }, FONT.glyph]}>
      {glyphFor(name)}
    </Text>
  );
});
