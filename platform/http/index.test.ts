/*
 * Checks how the phone's client turns an answer of expo's fetch into bytes, type and announced
 * length. Each test queues one fake answer, which the next getBytes call uses up.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { httpClient } from './index';

/**
 * The lookup lowercases the name asked for, so header keys given here must be in lower case.
 */
const answer = (headers: Record<string, string>, body: number[]) => ({
  status: 200,
  headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
  arrayBuffer: async () => Uint8Array.from(body).buffer,
});

describe('binary answers on the phone', () => {
  it('reads the whole body with its type and announced length, through a request the signal can stop', async () => {
    jest
      .mocked(expoFetch)
      .mockResolvedValueOnce(
        answer({ 'content-type': 'image/png', 'content-length': '3' }, [1, 2, 3]) as never,
      );
    const signal = new AbortController().signal;
    const response = await httpClient.getBytes('http://tiles/1.png', signal);
    expect(expoFetch).toHaveBeenCalledWith('http://tiles/1.png', { method: 'GET', signal });
    expect(response).toEqual({
      status: 200,
      contentType: 'image/png',
      contentLength: 3,
      bytes: Uint8Array.from([1, 2, 3]),
    });
  });

  // An absent header must not count as 0, "lots" becomes NaN, and -1 is an integer but below zero:
  // all three end as null.
  it.each([
    ['absent', {}],
    ['not a number', { 'content-length': 'lots' }],
    ['negative', { 'content-length': '-1' }],
  ])('takes a length that is %s as unknown', async (_, headers) => {
    jest.mocked(expoFetch).mockResolvedValueOnce(answer(headers, [1]) as never);
    expect(
      (await httpClient.getBytes('http://tiles/1.png', new AbortController().signal)).contentLength,
    ).toBeNull();
  });
});
