// Whether bytes are a whole map tile: a PNG or JPEG from its first byte to its end marker. Captive portals and
// broken connections answer 200 too, and a half picture kept as a tile stays grey on the map for good.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The last chunk of every PNG: length 0, "IEND", and its fixed checksum. */
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];

/** Bytes read from the start and from the end of a file to tell whether it is a whole picture. */
export const PICTURE_HEAD_BYTES = PNG_SIGNATURE.length;
export const PICTURE_TAIL_BYTES = PNG_END.length;

const startsWith = (bytes: Uint8Array, prefix: number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, at) => bytes[at] === byte);
const endsWith = (bytes: Uint8Array, suffix: number[]) =>
  bytes.length >= suffix.length &&
  suffix.every((byte, at) => bytes[bytes.length - suffix.length + at] === byte);

/**
 * A whole PNG or JPEG, judged by its first and last bytes and its size; `head` and `tail` may be the whole file.
 * A file shorter than a signature and an end marker together cannot be a picture.
 */
export function isWholePicture(head: Uint8Array, tail: Uint8Array, size: number): boolean {
  if (startsWith(head, PNG_SIGNATURE))
    return size >= PNG_SIGNATURE.length + PNG_END.length && endsWith(tail, PNG_END);
  if (startsWith(head, JPEG_START))
    return size >= JPEG_START.length + JPEG_END.length && endsWith(tail, JPEG_END);
  return false;
}

/** Why an answer was not kept as a tile: not a picture at all, or a picture that did not arrive whole. */
export type TileRefusal = 'notPicture' | 'cut';

export interface TileAnswer {
  contentType: string | null;
  contentLength: number | null;
  bytes: Uint8Array;
}

/** Null for an answer that is a whole picture; otherwise why it is refused. */
export function refuseTileAnswer({ contentType, contentLength, bytes }: TileAnswer): TileRefusal | null {
  const isImage = contentType !== null && /^\s*image\//i.test(contentType);
  const picture = startsWith(bytes, PNG_SIGNATURE) || startsWith(bytes, JPEG_START);
  if (!isImage || !picture) return 'notPicture';
  if (contentLength !== null && bytes.length !== contentLength) return 'cut';
  return isWholePicture(bytes, bytes, bytes.length) ? null : 'cut';
}
