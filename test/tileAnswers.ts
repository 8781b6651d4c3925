import type { BytesResponse } from '../platform/http/types';

/** The smallest bytes the tile check takes for a PNG: the signature, a body and the end chunk. */
export function pngBytes(body = 'tile'): Uint8Array {
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...new TextEncoder().encode(body),
    0x00,
    0x00,
    0x00,
    0x00,
    0x49,
    0x45,
    0x4e,
    0x44,
    0xae,
    0x42,
    0x60,
    0x82,
  ]);
}

/** A server's answer to a tile request, by default a whole PNG with its announced length. */
export function tileAnswer(overrides: Partial<BytesResponse> = {}): BytesResponse {
  const bytes = overrides.bytes ?? pngBytes();
  return { status: 200, contentType: 'image/png', contentLength: bytes.length, bytes, ...overrides };
}
