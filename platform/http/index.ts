import type { HttpClient } from './types';

export type { HttpClient, JsonResponse } from './types';

// fetch is the platform's own HTTP client on Android (React Native) and in the browser alike.
export const httpClient = {
  get: async (url, headers, signal) => {
    const response = await fetch(url, { method: 'GET', headers, signal });
    return { status: response.status, json: () => response.json() as Promise<unknown> };
  },
} satisfies HttpClient;
