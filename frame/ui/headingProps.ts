import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4;

/**
 * A heading's role with its level, so a screen reader can list a long page by its outline. React Native's
 * types lack `aria-level`; the web build passes it on to the page, Android reads headings without levels.
 */
export function headingProps(level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}
