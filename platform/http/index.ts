import { fetch as expoFetch } from 'expo/fetch';

import { getJson, readBytesResponse } from './answers';
import type { HttpClient } from './types';

export type { BytesResponse, HttpClient, JsonResponse } from './types';

export const httpClient = {
  get: getJson,
  // Expo's fetch reads binary bodies natively, and its signal stops the body's transfer too.
  getBytes: async (url, signal) => readBytesResponse(await expoFetch(url, { method: 'GET', signal })),
} satisfies HttpClient;
