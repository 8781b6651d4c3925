import { setPendingGpxUri, takePendingGpxUri } from './gpxFiles';
import { takeAllPendingShares } from './pendingShares';
import { createSystemPathRedirect } from './redirectSystemPath';
import { buildShareUrl, createSharePayload } from './shareLinks';

const redirect = createSystemPathRedirect({
  gpxImport: () => '/to-locations',
  sharedLocation: (counter) => `/to-map/${counter}`,
});

const link = buildShareUrl(
  createSharePayload({ latitude: 60.17, longitude: 24.94, sharedAt: '2026-01-02T03:04:05Z' }, false),
  'https://vorkenna.fi',
);

beforeEach(() => {
  takePendingGpxUri();
  takeAllPendingShares();
});

describe('createSystemPathRedirect', () => {
  it.each([
    'content://media/doc.gpx',
    'content://com.android.providers.downloads.documents/document/msf%3A1000001234',
    'CONTENT://com.android.externalstorage.documents/document/primary%3ADownload%2Froute.v2.gpx',
    'Content://com.example.chat.provider/media/2024.06.01 search.gpx',
    'file:///storage/emulated/0/Download/route.gpx',
    'FILE:///sdcard/Download/a.gpx',
  ])('parks the file %s, unchanged, and opens the import path', (uri) => {
    expect(redirect({ path: uri, initial: true })).toBe('/to-locations');
    expect(takePendingGpxUri()).toBe(uri);
  });

  it('keeps only the newest of two files that arrive before the first is taken', () => {
    redirect({ path: 'content://a/1' });
    redirect({ path: 'content://a/2' });
    expect(takePendingGpxUri()).toBe('content://a/2');
  });

  it.each([
    ['as sent', link],
    ['with the scheme and host in capitals', link.replace('https://vorkenna.fi', 'HTTPS://VORKENNA.FI')],
    ['over plain http', link.replace('https://', 'http://')],
  ])('queues a share link %s and opens the map path with its counter', (_how, url) => {
    expect(redirect({ path: url })).toMatch(/^\/to-map\/\d+$/);
    expect(takeAllPendingShares()).toEqual([
      expect.objectContaining({
        kind: 'location',
        payload: expect.objectContaining({ precisionMeters: 10 }),
      }),
    ]);
  });

  it('queues an error for a broken share link, so the map can say so', () => {
    expect(redirect({ path: 'https://vorkenna.fi/p#v=1&c=broken' })).toMatch(/^\/to-map\/\d+$/);
    expect(takeAllPendingShares()).toEqual([{ kind: 'error' }]);
  });

  it.each([
    'https://vorkenna.fi/about',
    'https://example.com/p#v=1&c=35VLG8450087930',
    '/settings',
    'vorkenna://locations',
    'contents://not-a-file',
    'xcontent://a/b',
  ])('leaves %s as it is and parks nothing', (path) => {
    setPendingGpxUri('content://earlier/file');
    expect(redirect({ path })).toBe(path);
    expect(takePendingGpxUri()).toBe('content://earlier/file');
    expect(takeAllPendingShares()).toEqual([]);
  });
});
