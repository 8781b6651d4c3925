/*
 * Shows how old a fix is once it is over a minute old, and nothing before that. A timer refreshes
 * the time held in state, and fixAgeText decides whether there is a text.
 */
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import type { PositionFix } from '../../platform/location';
import { useTheme } from '../../theme/ThemeProvider';
import { fixAgeText } from './panelModel';

const CLOCK_MS = 5000;

/** The age of an old fix in the warning colour; its own clock redraws only this text. */
export function FixAge({ fix, style }: { fix: PositionFix | null; style?: StyleProp<TextStyle> }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const [now, setNow] = useState(() => Date.now());
  // Without a fix no timer runs; a new fix replaces the timer, and unmounting clears it.
  useEffect(() => {
    if (!fix) return;
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [fix]);
  const age = fixAgeText(fix, now, t);
  if (age === null) return null;
  return (
    <Text style={[style, { color: theme.warning }]} testID="fix-age">
      {age}
    </Text>
  );
}
