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
    // Read straight from the chosen file: a copy in browser storage would cost a write and a read-back.
    const uri = `picked:${encodeURIComponent(file.name)}`;
    const readBytes = async () => new Uint8Array(await file.arrayBuffer());
    return { canceled: false, documents: [{ uri, name: file.name, size: file.size, readBytes }] };
  },
} satisfies DocumentPicker;
