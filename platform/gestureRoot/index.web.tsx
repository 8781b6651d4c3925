import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent } from './types';

// The browser delivers pointer events itself: the gesture library and the animation runtime it pulls in
// would only add weight to the start of the page.
export const GestureRoot = (({ children }) => (
  <View style={styles.fill}>{children}</View>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
