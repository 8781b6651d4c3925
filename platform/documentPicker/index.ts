import * as Picker from 'expo-document-picker';

import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument, PickResult } from './types';

export const documentPicker = {
  pickDocument: async (types) => {
    const result = await Picker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      documents: result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        size: asset.size ?? null,
      })),
    };
  },
} satisfies DocumentPicker;
