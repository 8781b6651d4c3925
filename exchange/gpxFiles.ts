import { settings } from '../platform/config';
import { documentPicker } from '../platform/documentPicker';
import { fileSystem } from '../platform/fileSystem';
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';
import { removePickedCopy } from './cacheFiles';
import { chooseExportFileName } from './exportFiles';
import { shareTextFile } from './shareTextFile';
import { createGPX } from './gpx';
import { decodeGpxBytes } from './gpxDecode';
import { GpxFileError } from './gpxFileError';
import { declaresEntities, readGPX, type GpxNames, type GpxReading } from './gpxRead';

export {
  chooseExportFileName,
  EXPORT_FILE_PREFIX,
  removeStaleExports,
  STALE_EXPORT_AGE_MS,
} from './exportFiles';

export const IMPORT_SIZE_LIMIT = 5 * 1024 * 1024;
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

// The root element, with or without a namespace prefix (<gpx:gpx>).
const GPX_ROOT = /<(?:[A-Za-z_][\w.-]*:)?gpx[\s>]/i;
const NOT_SPACE = /\S/;

const MEBIBYTE = 1048576;

/**
 * A size in MB (MiB) as told beside a limit: one decimal, and a size over the limit never reads as the limit
 * itself ("5.0 MB; the limit is 5 MB"); whole numbers once the decimal tells nothing.
 */
export function megabytesText(bytes: number, limitBytes = IMPORT_SIZE_LIMIT): string {
  const megabytes = bytes / MEBIBYTE;
  if (megabytes >= 100) return String(Math.round(megabytes));
  const tenths = Math.round(megabytes * 10);
  const limitTenths = Math.floor((limitBytes / MEBIBYTE) * 10);
  return ((bytes > limitBytes ? Math.max(tenths, limitTenths + 1) : tenths) / 10).toFixed(1);
}

function tooLarge(bytes: number): GpxFileError {
  const megabytes = megabytesText(bytes);
  return new GpxFileError('tooLarge', `GPX file too large (${megabytes} MB)`, megabytes);
}

/**
 * Reads a GPX file from its bytes in the encoding it names; refuses it by size before reading when the size is
 * known, and again by what was read when it was not.
 */
export async function readGpxFile(uri: string, names: GpxNames, size?: number | null): Promise<GpxReading> {
  const known = size ?? (await fileSystem.getSize(uri));
  if (known !== null && known !== undefined && known > IMPORT_SIZE_LIMIT) throw tooLarge(known);
  const bytes = await fileSystem.readBytes(uri);
  if (bytes.length > IMPORT_SIZE_LIMIT) throw tooLarge(bytes.length);
  const { text } = decodeGpxBytes(bytes);
  if (!NOT_SPACE.test(text)) throw new GpxFileError('empty', 'GPX file is empty');
  if (!GPX_ROOT.test(text)) throw new GpxFileError('notGpx', 'Selected file is not a GPX document');
  if (declaresEntities(text)) throw new GpxFileError('declaresEntities', 'GPX file declares entities');
  return readGPX(text, names, settings.GPX_EXTENSION_NAMESPACE);
}

/** Lets the user pick a file; gives null when the user cancelled. Failures reach the caller, who answers them. */
export async function importLocationsFromGPX(names: GpxNames): Promise<GpxReading | null> {
  const result = await documentPicker.pickDocument(GPX_DOCUMENT_TYPES);
  if (result.canceled || result.documents.length === 0) return null;
  const [first] = result.documents;
  try {
    return await readGpxFile(first.uri, names, first.size);
  } finally {
    // Read whole into memory by now: the copy in the cache would only keep location names behind.
    await removePickedCopy(first.uri);
  }
}

export function importLocationsFromGPXUri(uri: string, names: GpxNames): Promise<GpxReading> {
  return readGpxFile(uri, names);
}
