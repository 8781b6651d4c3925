import * as Picker from 'expo-document-picker';

import { fileSystem } from '../fileSystem';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument, PickResult } from './types';

export const documentPicker = {
  pickDocument: async (types) => {
    const result = await Picker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true });
    if (result.canceled) return { canceled: true };
    const documents = await Promise.all(
      result.assets.map(async (asset) => ({
        uri: asset.uri,
        name: asset.name,
        // The size the sending app reported may be missing or wrong; the copy in the cache is what will be read.
        size: (await fileSystem.getSize(asset.uri)) ?? asset.size ?? null,
      })),
    );
    return { canceled: false, documents };
  },
} satisfies DocumentPicker;
