import { fillPlaceholders } from '../i18n/lookup';
import { decodeGpxBytes } from './gpxDecode';
import { GpxFileError } from './gpxFileError';
import { readGPX, type GpxNames, type GpxReading } from './gpxRead';

export const IMPORT_SIZE_LIMIT = 5 * 1024 * 1024;

const GPX_ROOT = /<gpx[\s>]/i;
const NOT_SPACE = /\S/;

export function tooLarge(bytes: number): GpxFileError {
  const megabytes = String(Math.round(bytes / 1048576));
  return new GpxFileError('tooLarge', `GPX file too large (${megabytes} MB)`, megabytes);
}

/** The text of a file's bytes in the encoding it names, refused when it is too large or no GPX document. */
export function gpxTextOf(bytes: Uint8Array): string {
  if (bytes.length > IMPORT_SIZE_LIMIT) throw tooLarge(bytes.length);
  const { text } = decodeGpxBytes(bytes);
  if (!NOT_SPACE.test(text)) throw new GpxFileError('empty', 'GPX file is empty');
  if (!GPX_ROOT.test(text)) throw new GpxFileError('notGpx', 'Selected file is not a GPX document');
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

/** The whole reading of a file's bytes, on whichever thread runs it. */
export function readGpxBytes(bytes: Uint8Array, texts: GpxNameTexts): GpxReading {
  return readGPX(gpxTextOf(bytes), gpxNamesFrom(texts));
}
