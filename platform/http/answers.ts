import type { BytesResponse, JsonResponse } from './types';

/** The parts of a fetch answer the byte reader needs; both platforms' fetch give them. */
export interface FetchAnswer {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Reads a fetch answer to its end, with the two headers that tell what and how much was announced. */
export async function readBytesResponse(response: FetchAnswer): Promise<BytesResponse> {
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    contentLength: Number.isInteger(length) && length >= 0 ? length : null,
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** A GET of a small JSON answer over the platform's own fetch. */
export async function getJson(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<JsonResponse> {
  const response = await fetch(url, { method: 'GET', headers, signal });
  return { status: response.status, json: () => response.json() as Promise<unknown> };
}
