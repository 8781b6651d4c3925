/*
 * Gives the browser build its HTTP client over the browser's own fetch, sharing the answer reading
 * with the phone.
 */
import { getJson, readBytesResponse } from './answers';
import type { HttpClient } from './types';

export type { BytesResponse, HttpClient, JsonResponse } from './types';

export const httpClient = {
  get: getJson,
  getBytes: async (url, signal) => readBytesResponse(await fetch(url, { method: 'GET', signal })),
} satisfies HttpClient;
