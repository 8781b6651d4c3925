export interface JsonResponse {
  status: number;
  /** Parses the body as JSON; fails on a body that is not JSON. */
  json(): Promise<unknown>;
}

/** An answer read to its end: the body is whole as far as the connection could tell. */
export interface BytesResponse {
  status: number;
  /** The Content-Type header, or null without one. */
  contentType: string | null;
  /** The announced Content-Length, or null without a usable one. */
  contentLength: number | null;
  bytes: Uint8Array;
}

/** A GET with request headers, abandoned when the signal fires. */
export interface HttpClient {
  get(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<JsonResponse>;
  /** A GET whose whole body is read; the signal abandons it at any point, the body's transfer included. */
  getBytes(url: string, signal: AbortSignal): Promise<BytesResponse>;
}
