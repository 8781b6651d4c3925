import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

const WORD_FONT_SIZE = 30;
// Spacing grows and shrinks with the letters, so the word's width is proportional to its font size.
const SPACING_PER_SIZE = 0.2;

/**
 * The font size at which a word fits its box: the full size when it fits, otherwise smaller in
 * proportion. `naturalWidth` is the word's width when drawn at `drawnSize`; 0 widths mean not yet measured.
 */
export function fittedFontSize(availableWidth: number, naturalWidth: number, drawnSize: number): number {
  if (availableWidth <= 0 || naturalWidth <= 0 || drawnSize <= 0) return WORD_FONT_SIZE;
  const widthAtFullSize = (naturalWidth * WORD_FONT_SIZE) / drawnSize;
  if (widthAtFullSize <= availableWidth) return WORD_FONT_SIZE;
  // Rounded down so the word fits rather than overflows by a fraction of a pixel.
  return Math.floor(((WORD_FONT_SIZE * availableWidth) / widthAtFullSize) * 10) / 10;
}

/**
 * The active word on one line, shrunk to fit its box. Measured here because the platform's own
 * shrink-to-fit does not work in the browser, where the word would be cut off instead.
 */
export function ActiveWordText({ word }: { word: string }) {
  const { theme } = useTheme();
  const [availableWidth, setAvailableWidth] = useState(0);
  const [measured, setMeasured] = useState({ width: 0, size: WORD_FONT_SIZE });
  const fontSize = fittedFontSize(availableWidth, measured.width, measured.size);

  const onBoxLayout = (event: LayoutChangeEvent) => setAvailableWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Rounded layout widths would otherwise nudge the size back and forth by a fraction.
    if (measured.width > 0 && Math.abs(fittedFontSize(availableWidth, width, fontSize) - fontSize) < 0.5)
      return;
    setMeasured({ width, size: fontSize });
  };

  return (
    <View style={styles.line} onLayout={onBoxLayout}>
      {/* No line limit: in the browser that would cut the word with an ellipsis before it could be measured. */}
      <Text
        onLayout={onTextLayout}
        style={[styles.word, { color: theme.text, fontSize, letterSpacing: fontSize * SPACING_PER_SIZE }]}
      >
        {word}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row that lets the word take its natural width, so that width can be measured against the box.
  line: { flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  word: { flexShrink: 0, fontWeight: 'bold', textAlign: 'center' },
});
