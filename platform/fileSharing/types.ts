export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** Uniform type identifier, for platforms that type files by it. */
  typeIdentifier: string;
}

/** The system share sheet for a file. */
export interface FileSharing {
  isAvailable(): Promise<boolean>;
  /** Completes when the sheet is done. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}
