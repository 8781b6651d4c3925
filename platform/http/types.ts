export interface JsonResponse {
  status: number;
  /** Parses the body as JSON; fails on a body that is not JSON. */
  json(): Promise<unknown>;
}

/** A GET with request headers, abandoned when the signal fires. */
export interface HttpClient {
  get(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<JsonResponse>;
}
