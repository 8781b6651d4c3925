export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** Uniform type identifier, for platforms that type files by it. */
  typeIdentifier: string;
  /** The name the receiver sees, where the platform asks for one. */
  fileName?: string;
}

/** How a file share ended: through the sheet, dismissed there, or (with no sheet for files) downloaded. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet for a file. */
export interface FileSharing {
  isAvailable(): Promise<boolean>;
  /** Completes when the sheet is done. */
  shareFile(uri: string, options: ShareFileOptions): Promise<FileShareOutcome>;
}
