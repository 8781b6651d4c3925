/*
 * Hands link operations to expo-linking; both open calls wait for it but resolve without a value.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: async () => {
    await Linking.openSettings();
  },
  initialUrl: () => Linking.getInitialURL(),
} satisfies LinkOpener;
