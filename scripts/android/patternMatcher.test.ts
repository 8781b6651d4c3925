/*
 * Pins down how path patterns, attribute escapes and whole filters are read, without a device. The
 * first two groups test the glob matcher and the unescaping on their own; the last feeds intents
 * through filterMatches, which also weighs scheme, host, port, type and category. The patterns are
 * JavaScript strings, so a doubled backslash in a table is one backslash to the code under test.
 */
import { filterMatches, parseUri, type IntentFilterData } from './intentFilter';
import { compiledAttributeText, matchSimpleGlob } from './patternMatcher';

describe('matchSimpleGlob, as Android matches path patterns', () => {
  // In the second row ".*" stops at the first dot of /route.v2.gpx, after which "g" meets "v" and
  // the match fails; the third pattern spends one dot on each ".*" and succeeds. That longer
  // pattern needs two dots, so it refuses /route.gpx.
  it.each([
    // ".*" stops at the first occurrence of the next character and never backtracks.
    ['.*\\.gpx', '/route.gpx', true],
    ['.*\\.gpx', '/route.v2.gpx', false],
    ['.*\\..*\\.gpx', '/route.v2.gpx', true],
    ['.*\\..*\\.gpx', '/route.gpx', false],
    ['.*\\.gpx', '/dir.d/route.gpx', false],
    ['.*\\.gpx', '/route.gpx.bak', false],
    // An unescaped "." is any character, except right after ".*", where the next character is sought literally.
    ['/a.c', '/abc', true],
    ['.*.gpx', '/routeXgpx', false],
    // What a lone backslash compiles to with the older resource compiler: any name ending in "gpx".
    ['.*gpx', '/mygpx', true],
    // "x*" is any run of x, including none.
    ['/a*b', '/b', true],
    ['/a*b', '/aaab', true],
    ['/a*b', '/acb', false],
    // A trailing ".*" also matches nothing.
    ['/p.*', '/p', true],
    ['/p.*', '/page', true],
    ['', '', true],
    ['', '/x', false],
    ['\\*', '*', true],
  ])('%s against %s is %s', (pattern, path, expected) => {
    expect(matchSimpleGlob(pattern, path)).toBe(expected);
  });
});

describe('compiledAttributeText, as the resource compiler reads an attribute', () => {
  // The first row holds two backslashes before the dot and keeps one; the second holds one and
  // loses it. The third is a backslash followed by u0041, not a letter that JavaScript has already
  // decoded.
  it.each([
    ['.*\\\\.gpx', '.*\\.gpx'],
    // A lone backslash before an ordinary character is dropped.
    ['.*\\.gpx', '.*.gpx'],
    ['a\\u0041b', 'aAb'],
    ['tab\\tend', 'tab\tend'],
    ['plain', 'plain'],
  ])('%s holds %s', (raw, compiled) => {
    expect(compiledAttributeText(raw)).toBe(compiled);
  });
});

describe('filterMatches pools every <data> of a filter', () => {
  const base = {
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.DEFAULT'],
    autoVerify: false,
  };
  const typedOnly: IntentFilterData = {
    ...base,
    schemes: ['content'],
    hosts: [],
    ports: [],
    paths: [],
    types: ['application/gpx+xml'],
  };
  // The old single filter: one <data> with a host and a path pattern constrains the typed entry as well.
  const pooled: IntentFilterData = {
    ...base,
    schemes: ['content'],
    hosts: ['*'],
    ports: [],
    paths: [{ kind: 'pathPattern', value: '.*\\.gpx' }],
    types: ['application/gpx+xml', 'application/octet-stream'],
  };
  // The decoded path is /document/msf:42, which carries no file name, so a .gpx pattern cannot
  // match it.
  const downloads = 'content://com.android.providers.downloads.documents/document/msf%3A42';
  const view = (uri: string, type: string | null, categories?: string[]) => ({
    action: 'android.intent.action.VIEW',
    uri,
    type,
    categories,
  });

  // Both filters accept the scheme and type in the first two rows; only the path rule of the
  // pooled one turns the match into false.
  it.each([
    ['typed filter, typed file without a name', typedOnly, view(downloads, 'application/gpx+xml'), true],
    [
      'pooled filter, the same file: the pattern applies too',
      pooled,
      view(downloads, 'application/gpx+xml'),
      false,
    ],
    ['typed filter, other type', typedOnly, view(downloads, 'image/png'), false],
    ['typed filter, no type', typedOnly, view(downloads, null), false],
    ['typed filter, wrong scheme', typedOnly, view('file:///sdcard/a.gpx', 'application/gpx+xml'), false],
    [
      'a category the filter lacks',
      typedOnly,
      view(downloads, 'application/gpx+xml', ['android.intent.category.BROWSABLE']),
      false,
    ],
  ])('%s', (_what, filter, intent, expected) => {
    expect(filterMatches(filter, intent)).toBe(expected);
  });

  it('matches a wildcard type and a host suffix, hosts without regard to case', () => {
    const filter: IntentFilterData = {
      ...base,
      schemes: ['https'],
      hosts: ['*.example.com'],
      ports: [],
      paths: [{ kind: 'path', value: '/p' }],
      types: [],
    };
    // The fragment is no part of the path, so /p matches. The kind "path" wants the whole path,
    // which is why /p/x fails below.
    expect(filterMatches(filter, view('https://Share.Example.com/p#v=1', null))).toBe(true);
    expect(filterMatches(filter, view('https://example.org/p', null))).toBe(false);
    expect(filterMatches(filter, view('https://a.example.com/p/x', null))).toBe(false);
    expect(filterMatches({ ...filter, ports: ['8443'] }, view('https://a.example.com:8443/p', null))).toBe(
      true,
    );
    // A filter that lists a port refuses a URI that names none, though the same host matches when
    // no port is listed.
    expect(filterMatches({ ...filter, ports: ['8443'] }, view('https://a.example.com/p', null))).toBe(false);
    expect(filterMatches({ ...typedOnly, types: ['*/*'] }, view(downloads, 'application/octet-stream'))).toBe(
      true,
    );
    expect(filterMatches({ ...typedOnly, types: ['text/*'] }, view(downloads, 'text/plain'))).toBe(true);
  });

  it('reads the decoded path, without query or fragment, as Android does', () => {
    // Decoding turns %2F into a slash, so the path gains a segment, and %20 into a space.
    expect(parseUri('content://host.x/a%2Fb%20c.gpx?x=1#y')).toEqual({
      scheme: 'content',
      host: 'host.x',
      port: '',
      path: '/a/b c.gpx',
    });
    // The user part before the @ is dropped from the host.
    expect(parseUri('https://user@host:8443/p#v=1')).toMatchObject({
      host: 'host',
      port: '8443',
      path: '/p',
    });
  });
});
