import { useIsFocused } from 'expo-router';
import { useState } from 'react';

/**
 * Whether the screen has been shown at least once. A screen drawn ahead of its first showing (hidden, in idle
 * time) keeps what must not start unseen, such as a map asking for tiles, until then.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
