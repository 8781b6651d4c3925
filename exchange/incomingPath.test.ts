/*
 * Pins down how an incoming path is sorted into one of three kinds: a route left to the app, a
 * file to import with a normalised URI, or a refusal with a reason. Tables of examples run through
 * one shared set of rules, and a property test then tries generated paths for cases the tables
 * miss. The last suite feeds paths through the redirect built on top, checking both the screen it
 * answers with and the file URI left pending afterwards.
 */
import fc from 'fast-check';

import { classifyIncomingPath, type IncomingPathRules } from './incomingPath';

/**
 * The two listed directories do not cover the whole private area: the cases below also refuse
 * databases/, shared_prefs/ and user 10, which lie outside both prefixes.
 */
const RULES: IncomingPathRules = {
  appSchemes: ['vorkenna', 'exp+vorkenna'],
  shareHost: 'vorkenna.fi',
  packageName: 'fi.vorkenna.app',
  privateDirectories: [
    'file:///data/user/0/fi.vorkenna.app/files/',
    'file:///data/user/0/fi.vorkenna.app/cache/',
  ],
};

const classify = (path: string) => classifyIncomingPath(path, RULES);

describe('classifyIncomingPath', () => {
  test.each([
    ['an in-app path', '/locations?x=1'],
    ['the app scheme', 'vorkenna://maastomap'],
    ['the app scheme in capitals', 'VORKENNA://settings'],
    ['the development scheme', 'exp+vorkenna://expo-development-client/?url=x'],
    ['a share link', 'https://vorkenna.fi/p#v=1&c=35VLG8561172118&s=1&n=Kota ä'],
    ['another path on the share host', 'https://Vorkenna.fi/about'],
    ['the share host over http with a port', 'http://vorkenna.fi:80/p#v=1'],
    ['the empty path', ''],
  ])('routes %s as it stands', (_, path) => {
    // An exact match: a route result that also carried a uri or a reason would fail here.
    expect(classify(path)).toEqual({ kind: 'route' });
  });

  // In the credentials case the text before "@" is user information, so the real host is
  // evil.example and a check on how the link begins would be fooled.
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case behind spaces and controls', ' \u0001JaVaScRiPt:alert(1)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an unknown scheme', 'market://details?id=x'],
    ['a link of another site', 'https://evil.example/p#v=1'],
    ['a share host behind credentials', 'https://vorkenna.fi@evil.example/p#v=1'],
    ['a host-relative path', '//evil.example/locations'],
    ['the app its own file provider', 'content://fi.vorkenna.app.FileSystemFileProvider/cache/x.gpx'],
    ['a content URI without authority', 'content:///x.gpx'],
  ])('refuses %s', (_, path) => {
    // The reason is left open here, since these paths are refused on different grounds.
    expect(classify(path)).toMatchObject({ kind: 'refused' });
  });

  // Each row holds a label, the input and the expected URI. In the dot-segment row "//" collapses,
  // "." disappears and "a/.." cancels out, while percent escapes such as %C3%A4 stay encoded. The
  // localhost row loses its host and its query.
  test.each([
    [
      'a content URI',
      'content://com.android.providers.downloads/document/12',
      'content://com.android.providers.downloads/document/12',
    ],
    [
      'a file in the downloads',
      'file:///storage/emulated/0/Download/route.gpx',
      'file:///storage/emulated/0/Download/route.gpx',
    ],
    [
      'a file with dot segments and doubled slashes',
      'FILE:///storage//emulated/0/./Download/a/../route.gpx',
      'file:///storage/emulated/0/Download/route.gpx',
    ],
    [
      'an encoded name',
      'file:///sdcard/Download/my%20route%C3%A4.gpx',
      'file:///sdcard/Download/my%20route%C3%A4.gpx',
    ],
    ['a file URI on localhost with a query', 'file://localhost/sdcard/x.gpx?y=1', 'file:///sdcard/x.gpx'],
  ])('takes %s as a file to import', (_, path, uri) => {
    expect(classify(path)).toEqual({ kind: 'file', uri });
  });

  // Comparing raw text would miss several of these: %2e%2e decodes to "..", and %2E in the package
  // name to a dot. On Linux, /proc/self/root and /proc/self/cwd are links to the process's root
  // and working folder, so they reach the same data by another name.
  test.each([
    ['the data folder', 'file:///data/data/fi.vorkenna.app/shared_prefs/x.xml'],
    ['the user data folder', 'file:///data/user/0/fi.vorkenna.app/databases/RKStorage'],
    ['the data folder itself', 'file:///data/data/fi.vorkenna.app'],
    ['a second user', 'file:///data/user/10/fi.vorkenna.app/files/a'],
    ['device-protected storage', 'file:///data/user_de/0/fi.vorkenna.app/x'],
    ['app-specific external storage', 'file:///storage/emulated/0/Android/data/fi.vorkenna.app/files/x.gpx'],
    ['a climb into the data folder', 'file:///sdcard/../data/data/fi.vorkenna.app/x'],
    ['an encoded climb into the data folder', 'file:///sdcard/%2e%2e/data/data/fi.vorkenna.app/x'],
    ['an encoded name of the package', 'file:///data/data/fi%2Evorkenna%2Eapp/x'],
    ['the cache directory', 'file:///data/user/0/fi.vorkenna.app/cache/vorkenna_locations_x.gpx'],
    ['a way back in through /proc', 'file:///proc/self/root/data/data/fi.vorkenna.app/files/x'],
    ['the working folder through /proc', 'file:///proc/self/cwd/databases/RKStorage'],
  ])("refuses a file in the app's private data: %s", (_, path) => {
    expect(classify(path)).toEqual({ kind: 'refused', reason: "a file of the app's private data" });
  });

  // An encoded slash is refused rather than decoded, because decoding a%2F.. would turn one
  // segment into two and change where the path leads.
  test.each([
    ['a lone percent sign', 'file:///sdcard/100%.gpx'],
    ['an encoded slash', 'file:///sdcard/a%2F..%2F..%2Fdata/x'],
    ['a climb past the root', 'file:///../etc/passwd'],
    ['another host', 'file://evil.example/share/x.gpx'],
  ])('refuses a malformed file URI: %s', (_, path) => {
    expect(classify(path)).toEqual({ kind: 'refused', reason: 'a malformed file URI' });
  });

  // The units are picked so that random joins form meaningful pieces: "%", "2", "e" spell an
  // encoded dot, and "%", "2", "F" an encoded slash. The fixed seed makes a failure repeatable.
  test('never throws, and a file it accepts lies outside the private data once normalised', () => {
    const unit = fc.constantFrom(
      '/',
      '.',
      '%',
      '2',
      'e',
      'F',
      'data',
      'fi.vorkenna.app',
      'sdcard',
      'a',
      ':',
      'user',
      '0',
    );
    fc.assert(
      fc.property(
        fc.constantFrom('file://', 'FILE:///', 'content://', 'javascript:', ''),
        fc.string({ unit, maxLength: 16 }),
        (head, tail) => {
          // An exception from this call fails the property, which is how "never throws" is tested,
          // even for inputs that return early below.
          const result = classify(head + tail);
          if (result.kind !== 'file' || !result.uri.startsWith('file:')) return;
          // Decoding first exposes a package folder hidden behind escapes. The closing group
          // demands a slash or the end, so a longer folder name that merely starts with the
          // package name does not count.
          expect(decodeURIComponent(result.uri)).not.toMatch(
            /\/data\/(data|user\/0)\/fi\.vorkenna\.app(\/|$)/,
          );
          expect(result.uri.split('/')).not.toContain('..');
        },
      ),
      { numRuns: 2000, seed: 9 },
    );
  });
});

describe('redirectSystemPath with hostile paths', () => {
  // Loaded here so the module-level pending slots start empty.
  const { createSystemPathRedirect } =
    jest.requireActual<typeof import('./redirectSystemPath')>('./redirectSystemPath');
  const { takePendingGpxUri } = jest.requireActual<typeof import('./gpxFiles')>('./gpxFiles');
  // A start whose system link is the path itself, with nothing kept from an earlier start.
  const redirectSystemPath = createSystemPathRedirect(
    {
      gpxImport: () => '/locations?gpxImport=1',
      sharedLocation: (counter) => `/maastomap?sharedLocation=${counter}`,
    },
    {
      initialUrl: async () => null,
      readRecord: async () => null,
      writeRecord: async () => undefined,
      now: () => new Date(0),
      limitMs: 1000,
    },
  );

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['javascript:alert(1)'],
    ['intent://x#Intent;end'],
    ['file:///data/data/fi.vorkenna.app/x.gpx'],
    ['file:///sdcard/%'],
  ])('%s opens the not-found screen and parks nothing', async (path) => {
    // With initial set to true the answer comes as a promise, so it has to settle before the
    // pending slot is read.
    await expect(redirectSystemPath({ path, initial: true })).resolves.toBe('/+not-found');
    expect(takePendingGpxUri()).toBeNull();
  });

  test('a file outside the private data is parked in its normalised form', () => {
    // With initial set to false the path is returned directly; a promise here would fail toBe.
    expect(redirectSystemPath({ path: 'file:///sdcard/./Download//a.gpx', initial: false })).toBe(
      '/locations?gpxImport=1',
    );
    expect(takePendingGpxUri()).toBe('file:///sdcard/Download/a.gpx');
  });
});
