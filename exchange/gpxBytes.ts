import { fillPlaceholders } from '../i18n/lookup';
import { decodeGpxBytes } from './gpxDecode';
import { GpxFileError } from './gpxFileError';
import { declaresEntities, readGPX, type GpxNames, type GpxReading } from './gpxRead';

export const IMPORT_SIZE_LIMIT = 5 * 1024 * 1024;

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

export function tooLarge(bytes: number): GpxFileError {
  const megabytes = megabytesText(bytes);
  return new GpxFileError('tooLarge', `GPX file too large (${megabytes} MB)`, megabytes);
}

/** The text of a file's bytes in the encoding it names, refused when it is too large or no GPX document. */
export function gpxTextOf(bytes: Uint8Array): string {
  if (bytes.length > IMPORT_SIZE_LIMIT) throw tooLarge(bytes.length);
  const { text } = decodeGpxBytes(bytes);
  if (!NOT_SPACE.test(text)) throw new GpxFileError('empty', 'GPX file is empty');
  if (!GPX_ROOT.test(text)) throw new GpxFileError('notGpx', 'Selected file is not a GPX document');
  if (declaresEntities(text)) throw new GpxFileError('declaresEntities', 'GPX file declares entities');
  return text;
}

/**
 * What unnamed points and routes are called, as texts with a "{number}" slot: unlike the naming functions
 * they can be handed to another thread.
 */
export interface GpxNameTexts {
  waypoint: string;
  route: string;
}

export const NUMBER_SLOT = '{number}';

export function gpxNamesFrom(texts: GpxNameTexts): GpxNames {
  return {
    waypoint: (number) => fillPlaceholders(texts.waypoint, { number }),
    route: (number) => fillPlaceholders(texts.route, { number }),
  };
}

/** The whole reading of a file's bytes, on whichever thread runs it; `namespace` is the app's extensions'. */
export function readGpxBytes(bytes: Uint8Array, texts: GpxNameTexts, namespace?: string): GpxReading {
  return readGPX(gpxTextOf(bytes), gpxNamesFrom(texts), namespace);
}
