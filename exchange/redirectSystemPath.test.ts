/*
 * Sends incoming paths through the redirect and checks both of its effects: the route it returns,
 * and what it leaves in the pending GPX slot or the share queue. The routes are made up, so the
 * tests depend on no real screen. No request here is a start request, so the redirect answers with
 * a plain string and the start link services are not called.
 */
import { buildShareUrl, createSharePayload } from './shareLinks';
import { takePendingGpxUri } from './gpxFiles';
import { takeAllPendingShares } from './pendingShares';
import { createSystemPathRedirect } from './redirectSystemPath';

const redirect = createSystemPathRedirect({
  gpxImport: () => '/to-locations',
  sharedLocation: (counter) => `/to-map/${counter}`,
});

/**
 * A coarse share, which is why the queued payload is expected to have a precision of 10 m.
 */
const link = buildShareUrl(
  createSharePayload({ latitude: 60.17, longitude: 24.94, sharedAt: '2026-01-02T03:04:05Z' }, false),
  'https://vorkenna.fi',
);

// The pending file and the share queue live in their modules and outlast a test; taking them
// empties both.
beforeEach(() => {
  takePendingGpxUri();
  takeAllPendingShares();
});

describe('createSystemPathRedirect', () => {
  test.each([
    ['content://media/doc.gpx', 'content://media/doc.gpx'],
    // Content URIs from other apps reach the import as they came, whatever the case of their scheme.
    [
      'content://com.android.providers.downloads.documents/document/msf%3A1000001234',
      'content://com.android.providers.downloads.documents/document/msf%3A1000001234',
    ],
    [
      'CONTENT://com.android.externalstorage.documents/document/primary%3ADownload%2Froute.v2.gpx',
      'CONTENT://com.android.externalstorage.documents/document/primary%3ADownload%2Froute.v2.gpx',
    ],
    [
      'Content://com.example.chat.provider/media/2024.06.01 search.gpx',
      'Content://com.example.chat.provider/media/2024.06.01 search.gpx',
    ],
    // File URIs are parked in their normalised form.
    ['FILE:///sdcard/Download/a.gpx', 'file:///sdcard/Download/a.gpx'],
    ['File:///storage/emulated/0/Download/route.v2.gpx', 'file:///storage/emulated/0/Download/route.v2.gpx'],
  ])('parks the file %s and opens the import path', (path, parked) => {
    expect(redirect({ path, initial: false })).toBe('/to-locations');
    expect(takePendingGpxUri()).toBe(parked);
  });

  it('keeps only the newest of two files that arrive before the first is taken', () => {
    // There is one slot for a file, unlike the queue for shares, so the second call replaces the
    // first.
    redirect({ path: 'content://a/1' });
    redirect({ path: 'content://a/2' });
    expect(takePendingGpxUri()).toBe('content://a/2');
  });

  it.each([
    ['as sent', link],
    ['with the scheme and host in capitals', link.replace('https://vorkenna.fi', 'HTTPS://VORKENNA.FI')],
    ['over plain http', link.replace('https://', 'http://')],
  ])('queues a share link %s and opens the map path with its counter', (_how, url) => {
    // Emptying the queue does not restart its counter, so the number depends on the tests run
    // before and only its form is checked.
    expect(redirect({ path: url })).toMatch(/^\/to-map\/\d+$/);
    expect(takeAllPendingShares()).toEqual([
      expect.objectContaining({
        kind: 'location',
        payload: expect.objectContaining({ precisionMeters: 10 }),
      }),
    ]);
    expect(takePendingGpxUri()).toBeNull();
  });

  it('queues an error for a broken share link, so the map can say so', () => {
    // The address is that of a share link, so it still goes to the map; only reading the fragment
    // fails, and that puts the error mark in the queue.
    expect(redirect({ path: 'https://vorkenna.fi/p#v=1&c=broken' })).toMatch(/^\/to-map\/\d+$/);
    expect(takeAllPendingShares()).toEqual([{ kind: 'error' }]);
  });

  it('leaves any other path as it is', () => {
    expect(redirect({ path: '/settings' })).toBe('/settings');
  });
});
