import { fileSystem, storeBlob } from '../fileSystem/index.web';
import type { DocumentPicker, PickResult } from './types';

export type { DocumentPicker, PickedDocument, PickResult } from './types';

// Type identifiers and wildcards mean nothing to a file input; MIME types and the extension do.
function acceptFor(types: readonly string[]): string {
  if (types.includes('*/*')) return '';
  const accepted = types.filter((type) => type.includes('/'));
  return ['.gpx', ...accepted].join(',');
}

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const documentPicker = {
  pickDocument: async (types): Promise<PickResult> => {
    const file = await chooseFile(acceptFor(types));
    if (!file) return { canceled: true };
    // Copied into the cache folder, as on Android, so the rest of the app reads it by URI.
    const uri = `${fileSystem.cacheDirectory}picked-${Date.now()}-${encodeURIComponent(file.name)}`;
    await storeBlob(uri, file);
    return { canceled: false, documents: [{ uri, name: file.name, size: file.size }] };
  },
} satisfies DocumentPicker;
