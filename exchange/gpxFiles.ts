import { settings } from '../platform/config';
import { documentPicker, type PickedDocument } from '../platform/documentPicker';
import { fileSystem } from '../platform/fileSystem';
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';
import { removePickedCopy } from './cacheFiles';
import { chooseExportFileName } from './exportFiles';
import { shareTextFile } from './shareTextFile';
import { createGPX } from './gpx';
import { IMPORT_SIZE_LIMIT, tooLarge, type GpxNameTexts } from './gpxBytes';
import type { GpxReading } from './gpxRead';
import { readGpxOffThread } from './readGpxOffThread';

export {
  chooseExportFileName,
  EXPORT_FILE_PREFIX,
  removeStaleExports,
  STALE_EXPORT_AGE_MS,
} from './exportFiles';

export { IMPORT_SIZE_LIMIT, megabytesText } from './gpxBytes';
export const GPX_MIME_TYPE = 'application/gpx+xml';
export const GPX_TYPE_IDENTIFIER = 'com.topografix.gpx';
export const GPX_DOCUMENT_TYPES = [
  settings.GPX_DOCUMENT_TYPE,
  GPX_MIME_TYPE,
  'application/octet-stream',
  'text/xml',
  'application/xml',
  '*/*',
] as const;

/** A file handed to the app; `repeated` when it is the one that started the app last time too. */
export interface PendingGpx {
  uri: string;
  repeated: boolean;
}

let pendingGpx: PendingGpx | null = null;

export function setPendingGpxUri(uri: string, { repeated = false }: { repeated?: boolean } = {}): void {
  pendingGpx = { uri, repeated };
}

/** The waiting file with its repeat mark, or none; the slot is empty afterwards. */
export function takePendingGpx(): PendingGpx | null {
  const taken = pendingGpx;
  pendingGpx = null;
  return taken;
}

export function takePendingGpxUri(): string | null {
  return takePendingGpx()?.uri ?? null;
}

/** Writes the locations into a GPX file in the cache and hands it to the share sheet. */
export async function exportLocationsToGPX(
  locations: readonly LocationRecord[],
  groups: readonly GroupRecord[],
  dialogTitle: string,
): Promise<void> {
  if (locations.length === 0) throw new Error('No locations to export');
  const text = createGPX([...locations], [...groups], settings.GPX_EXTENSION_NAMESPACE);
  await shareTextFile(text, (taken) => chooseExportFileName(new Date(), taken), {
    mimeType: GPX_MIME_TYPE,
    dialogTitle,
    typeIdentifier: GPX_TYPE_IDENTIFIER,
  });
}

/** Reads a file's bytes, refusing it by size before reading when the size is known. */
async function readCheckedGpx(
  size: number | null,
  readBytes: () => Promise<Uint8Array>,
  names: GpxNameTexts,
): Promise<GpxReading> {
  if (size !== null && size > IMPORT_SIZE_LIMIT) throw tooLarge(size);
  return readGpxOffThread(await readBytes(), names, settings.GPX_EXTENSION_NAMESPACE);
}

/**
 * Reads a GPX file from its bytes in the encoding it names; refuses it by size before reading when the size is
 * known, and again by what was read when it was not. The parse runs off the screen's thread.
 */
export async function readGpxFile(
  uri: string,
  names: GpxNameTexts,
  size?: number | null,
): Promise<GpxReading> {
  const known = size ?? (await fileSystem.getSize(uri)) ?? null;
  return readCheckedGpx(known, () => fileSystem.readBytes(uri), names);
}

/**
 * Lets the user pick a file; gives null when the user cancelled. `onPicked` runs as soon as a file has been
 * chosen, before it is read. Failures reach the caller, who answers them.
 */
export async function importLocationsFromGPX(
  names: GpxNameTexts,
  onPicked?: () => void,
): Promise<GpxReading | null> {
  const result = await documentPicker.pickDocument(GPX_DOCUMENT_TYPES);
  if (result.canceled || result.documents.length === 0) return null;
  const first: PickedDocument = result.documents[0];
  onPicked?.();
  try {
    // A picker that hands the file over directly is read from it, without a copy.
    if (first.readBytes) return await readCheckedGpx(first.size, first.readBytes, names);
    return await readGpxFile(first.uri, names, first.size);
  } finally {
    // Read whole into memory by now: the copy in the cache would only keep location names behind.
    await removePickedCopy(first.uri);
  }
}

export function importLocationsFromGPXUri(uri: string, names: GpxNameTexts): Promise<GpxReading> {
  return readGpxFile(uri, names);
}
