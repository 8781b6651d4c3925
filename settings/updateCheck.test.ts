/*
 * Tests the update check from its pure parts up to the whole request. Build numbers, manifests,
 * version names and download addresses are first given directly to their parsers; `checkForUpdate`
 * is then run with the installed build and the HTTP client replaced by spies, so no request leaves
 * the test. Throughout, a refusal or failure shows as null, never as an exception.
 */
import { appInfo } from '../platform/appInfo';
import { httpClient } from '../platform/http';
import {
  checkForUpdate,
  parseBuildNumber,
  parseManifest,
  shownVersionName,
  UPDATE_TIMEOUT_MS,
} from './updateCheck';

// `parseManifest` takes its default prefix from these settings, so the address in OFFER has to lie
// under UPDATE_URL_PREFIX. Jest lifts this call above the imports, which is why the module under
// test already sees the replaced values.
jest.mock('../platform/config', () => ({
  settings: {
    UPDATE_MANIFEST_URL: 'http://127.0.0.1:9/vorkenna/latest.json',
    UPDATE_URL_PREFIX: 'https://updates.example/',
  },
  appVersionName: '1.0.0',
}));

/**
 * Valid in every member, and one build above the installed 27 used below. Cases spread it and
 * change a single member, so a refusal has just one possible cause.
 */
const OFFER = { versionCode: 28, versionName: '1.2.0', url: 'https://updates.example/vorkenna.apk' };

describe('parseBuildNumber', () => {
  // Leading spaces are skipped and reading stops at the first non-digit, so ' 27b' gives 27, while
  // 'b27' has no digits where they are expected. '-3' does parse, but results below 1 are turned
  // into null.
  test.each([
    ['27', 27],
    [' 27b', 27],
    ['+5', 5],
    ['b27', null],
    ['0', null],
    ['-3', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('parseManifest', () => {
  test('accepts a manifest that keeps every rule, ignoring other members', () => {
    // The result is rebuilt from the three known members, so `notes` is dropped; toEqual would
    // fail if it were passed on.
    expect(parseManifest({ ...OFFER, notes: 'x' })).toEqual(OFFER);
  });

  // null and arrays both have typeof 'object', so each needs its own check. In the last row the
  // prefix occurs only in the query string, while the host is a different one.
  test.each([
    ['null', null],
    ['an array', [OFFER]],
    ['a fractional build', { ...OFFER, versionCode: 28.5 }],
    ['a build as text', { ...OFFER, versionCode: '28' }],
    ['build 0', { ...OFFER, versionCode: 0 }],
    ['a negative build', { ...OFFER, versionCode: -1 }],
    ['an empty version name', { ...OFFER, versionName: '' }],
    ['a download on another site', { ...OFFER, url: 'https://evil.example/vorkenna.apk' }],
    ['a prefix only inside the address', { ...OFFER, url: 'https://evil.example/?https://updates.example/' }],
  ])('refuses %s', (_name, value) => {
    expect(parseManifest(value)).toBeNull();
  });
});

describe('shownVersionName', () => {
  // The limit of 32 includes the ellipsis: 33 characters become 31 plus '…'. An emoji here takes
  // two UTF-16 units but counts as one character, so 40 of them are also cut to 31, and no pair is
  // split.
  test.each([
    ['a usual name as it is', '1.2.0', '1.2.0'],
    ['exactly the longest shown', 'x'.repeat(32), 'x'.repeat(32)],
    ['one over it, cut with an ellipsis', 'x'.repeat(33), `${'x'.repeat(31)}…`],
    ['line breaks and runs of spaces as one space', ' 1.2.0\n\n  beta ', '1.2.0 beta'],
    ['letters outside the basic plane counted whole', '🚑'.repeat(40), `${'🚑'.repeat(31)}…`],
  ])('shows %s', (_case, name, shown) => {
    expect(shownVersionName(name)).toBe(shown);
  });
});

describe('download addresses under the configured prefix', () => {
  // Gives the resolved address, or null when it is refused. Passing the prefix explicitly
  // overrides the mocked setting, so each row tests its own pair.
  const under = (url: string, prefix: string) => parseManifest({ ...OFFER, url }, prefix)?.url ?? null;

  // Many of these addresses begin with the prefix as text yet lead elsewhere once parsed. What
  // stands before '@' is user information, so the host is the part after it;
  // '/releases/../evil.apk' resolves to '/evil.apk', outside the folder.
  test.each([
    [
      'another host that starts with the prefix',
      'https://vorkenna.fi.evil.com/app.apk',
      'https://vorkenna.fi',
    ],
    ['credentials before another host', 'https://vorkenna.fi@evil.com/app.apk', 'https://vorkenna.fi'],
    ['credentials on the right host', 'https://user:pw@vorkenna.fi/app.apk', 'https://vorkenna.fi/'],
    ['an encoded at sign in the host', 'https://vorkenna.fi%40evil.com/app.apk', 'https://vorkenna.fi'],
    ['plain http', 'http://vorkenna.fi/app.apk', 'https://vorkenna.fi/'],
    ['another port', 'https://vorkenna.fi:8443/app.apk', 'https://vorkenna.fi/'],
    [
      'a path that climbs out of the folder',
      'https://vorkenna.fi/releases/../evil.apk',
      'https://vorkenna.fi/releases/',
    ],
    ['an encoded climb', 'https://vorkenna.fi/releases/%2e%2E/evil.apk', 'https://vorkenna.fi/releases/'],
    ['an encoded slash', 'https://vorkenna.fi/releases/..%2fevil.apk', 'https://vorkenna.fi/releases/'],
    [
      'a sibling folder sharing the prefix text',
      'https://vorkenna.fi/releases-evil/app.apk',
      'https://vorkenna.fi/releases',
    ],
    ['a backslash', 'https://vorkenna.fi\\@evil.com/app.apk', 'https://vorkenna.fi/'],
    ['a lone percent sign', 'https://vorkenna.fi/app%.apk', 'https://vorkenna.fi/'],
    ['white space', 'https://vorkenna.fi/app .apk', 'https://vorkenna.fi/'],
    ['javascript: under an empty prefix', 'javascript:alert(1)', ''],
    ['an address under an empty prefix', 'https://vorkenna.fi/app.apk', ''],
    ['an address under a malformed prefix', 'https://vorkenna.fi/app.apk', 'vorkenna.fi/'],
    ['an address under a plain-http prefix', 'http://vorkenna.fi/app.apk', 'http://vorkenna.fi/'],
  ])('refuses %s', (_name, url, prefix) => {
    expect(under(url, prefix)).toBeNull();
  });

  // The last column is the address after parsing, which is what the offer carries. Scheme and host
  // become lower case, port 443 disappears because it is the https default, and './a/..' cancels
  // out, leaving '/releases/app.apk'. Plain http passes here for a loopback host.
  test.each([
    [
      'the prefix without its trailing slash',
      'https://vorkenna.fi/app.apk',
      'https://vorkenna.fi',
      'https://vorkenna.fi/app.apk',
    ],
    [
      'an upper-case scheme and host',
      'HTTPS://Vorkenna.FI/app.apk',
      'https://vorkenna.fi/',
      'https://vorkenna.fi/app.apk',
    ],
    [
      'a dot segment inside the folder',
      'https://vorkenna.fi/releases/./a/../app.apk',
      'https://vorkenna.fi/releases',
      'https://vorkenna.fi/releases/app.apk',
    ],
    [
      'the default port written out',
      'https://vorkenna.fi:443/app.apk?v=2',
      'https://vorkenna.fi/',
      'https://vorkenna.fi/app.apk?v=2',
    ],
    [
      'a loopback test server over http',
      'http://127.0.0.1:8121/app.apk',
      'http://127.0.0.1:8121/',
      'http://127.0.0.1:8121/app.apk',
    ],
  ])('accepts %s, in its resolved form', (_name, url, prefix, resolved) => {
    expect(under(url, prefix)).toBe(resolved);
  });
});

describe('checkForUpdate', () => {
  // Returns the spy, so a test can also inspect how the client was called.
  const respond = (status: number, body: unknown) =>
    jest.spyOn(httpClient, 'get').mockResolvedValue({ status, json: async () => body });

  beforeEach(() => {
    // Restoring comes first: done after the next line, it would undo the build number spy as well.
    jest.restoreAllMocks();
    jest.spyOn(appInfo, 'buildNumber').mockReturnValue('27');
  });

  // Only a strictly higher build counts, so the installed build is not offered to itself.
  test.each([
    [28, true],
    [27, false],
    [26, false],
  ])('offers build %i to installed build 27: %s', async (versionCode, offered) => {
    respond(200, { ...OFFER, versionCode });
    expect((await checkForUpdate()) !== null).toBe(offered);
  });

  test('sends no request without a readable build number', async () => {
    // Overrides the 27 set in beforeEach. 'b27' parses to null, and the check returns before it
    // reaches the client.
    jest.spyOn(appInfo, 'buildNumber').mockReturnValue('b27');
    const get = respond(200, OFFER);
    expect(await checkForUpdate()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  test('asks without cache', async () => {
    const get = respond(200, OFFER);
    await checkForUpdate();
    // The third argument is the abort signal, created anew for each check, so only its kind is
    // compared.
    expect(get).toHaveBeenCalledWith(
      'http://127.0.0.1:9/vorkenna/latest.json',
      { 'Cache-Control': 'no-cache' },
      expect.any(Object),
    );
  });

  // The rows hold functions because the table is built before beforeEach runs; spies installed at
  // that point would be restored away. The 500 response carries a valid offer, so the status alone
  // must cause the null.
  test.each([
    ['a failure status', () => respond(500, OFFER)],
    [
      'a body that is not JSON',
      () =>
        jest.spyOn(httpClient, 'get').mockResolvedValue({
          status: 200,
          // An async function that throws gives a rejected promise, so the failure comes while the
          // body is being read, after a good status.
          json: async () => {
            throw new SyntaxError('bad');
          },
        }),
    ],
    ['a network error', () => jest.spyOn(httpClient, 'get').mockRejectedValue(new TypeError('offline'))],
  ])('ends silently on %s', async (_name, arrange) => {
    arrange();
    expect(await checkForUpdate()).toBeNull();
  });

  test('abandons a server that does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(httpClient, 'get')
        .mockImplementation(
          (_url, _headers, signal) =>
            new Promise((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      // Not awaited yet, since the promise cannot settle until the clock moves. The check runs
      // synchronously up to its request, so the timer and the abort listener both exist before
      // time is advanced.
      const result = checkForUpdate();
      jest.advanceTimersByTime(UPDATE_TIMEOUT_MS);
      expect(await result).toBeNull();
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
