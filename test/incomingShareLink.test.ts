// A share link opened from another app: Android matches it against the app's filter, and expo-router hands
// the whole URI to the app's +native-intent before it routes, on a cold start and while the app runs.
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { takeAllPendingShares } from '../exchange/pendingShares';
import { buildShareUrl, createSharePayload } from '../exchange/shareLinks';
import { redirectSystemPath } from '../routes/+native-intent';

const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;

const link = buildShareUrl(
  createSharePayload(
    {
      latitude: 61.4978,
      longitude: 23.761,
      name: 'Kota & #2',
      sharedAt: '2026-01-02T03:04:05Z',
      observedAt: '2026-01-02T03:04:00Z',
      accuracyMeters: 7,
    },
    true,
    Date.parse('2026-01-02T03:05:00Z'),
  ),
);

// Pending shares outlive a test; taking them all empties the queue, so the counts below start from
// zero.
beforeEach(() => takeAllPendingShares());

test('the app offers to open share links of its host on the path /p, over https and http', () => {
  const filters = config.android?.intentFilters ?? [];
  const host = new URL(link).host;
  // A filter's `data` may be one entry, a list or absent; all three are flattened into one list.
  const data = filters
    .filter((filter) => filter.action === 'VIEW' && filter.category?.includes('BROWSABLE'))
    .flatMap((filter) => (Array.isArray(filter.data) ? filter.data : filter.data ? [filter.data] : []));
  // Scheme, host and path must stand together in one entry; finding them spread over several would
  // not pass.
  for (const scheme of ['https', 'http'])
    expect(data).toContainEqual(expect.objectContaining({ scheme, host, path: '/p' }));
});

test.each([
  ['on a cold start', true],
  ['while the app runs', false],
])('%s the whole link, fragment included, reaches the map queue', async (_, initial) => {
  const route = await redirectSystemPath({ path: link, initial });
  expect(route).toMatch(/^\/maastomap\?sharedLocation=\d+$/);
  // The name holds `&` and `#`, which have a meaning of their own in a URL, so it arrives whole
  // only if the link escapes them. The coordinates come back as a grid reference, and the
  // observation time, given without milliseconds, comes back with `.000`.
  expect(takeAllPendingShares()).toEqual([
    {
      kind: 'location',
      payload: expect.objectContaining({
        mgrs: '34VFP4695721349',
        name: 'Kota & #2',
        accuracyMeters: 7,
        observedAt: '2026-01-02T03:04:00.000Z',
      }),
    },
  ]);
});

test('two links in a row give two routes, so the running map takes each', () => {
  const first = redirectSystemPath({ path: link, initial: false });
  const second = redirectSystemPath({ path: link, initial: false });
  expect(first).not.toBe(second);
  // Neither call is awaited, so this count holds only if each call queues its share before it
  // returns.
  expect(takeAllPendingShares()).toHaveLength(2);
});
