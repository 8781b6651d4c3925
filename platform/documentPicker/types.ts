export interface PickedDocument {
  uri: string;
  name: string;
  size: number | null;
}

export type PickResult = { canceled: true } | { canceled: false; documents: PickedDocument[] };

/** The system document picker; the chosen file is copied into the app's cache. */
export interface DocumentPicker {
  pickDocument(types: readonly string[]): Promise<PickResult>;
}
