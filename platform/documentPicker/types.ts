export interface PickedDocument {
  uri: string;
  name: string;
  size: number | null;
  /** The chosen file's bytes, where the platform hands the file over itself instead of copying it. */
  readBytes?: () => Promise<Uint8Array>;
}

export type PickResult = { canceled: true } | { canceled: false; documents: PickedDocument[] };

/** The system document picker; the chosen file is copied into the app's cache, or handed over to be read. */
export interface DocumentPicker {
  pickDocument(types: readonly string[]): Promise<PickResult>;
}
