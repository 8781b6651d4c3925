import { buildShareUrl, createSharePayload } from './shareLinks';
import { takePendingGpxUri } from './gpxFiles';
import { createSystemPathRedirect } from './redirectSystemPath';

const redirect = createSystemPathRedirect({
  gpxImport: () => '/to-locations',
  sharedLocation: (counter) => `/to-map/${counter}`,
});

describe('createSystemPathRedirect', () => {
  test.each([
    ['content://media/doc.gpx', 'content://media/doc.gpx'],
    // File URIs are parked in their normalised form.
    ['FILE:///sdcard/Download/a.gpx', 'file:///sdcard/Download/a.gpx'],
  ])('parks the file %s and opens the import path', (path, parked) => {
    expect(redirect({ path })).toBe('/to-locations');
    expect(takePendingGpxUri()).toBe(parked);
  });

  it('queues a share link and opens the map path with its counter', () => {
    const link = buildShareUrl(
      createSharePayload({ latitude: 60.17, longitude: 24.94, sharedAt: new Date().toISOString() }, true),
    );
    expect(redirect({ path: link })).toMatch(/^\/to-map\/\d+$/);
  });

  it('leaves any other path as it is', () => {
    expect(redirect({ path: '/settings' })).toBe('/settings');
  });
});
