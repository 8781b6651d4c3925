/*
 * Runs four of the native project checks on small XML, Gradle and properties texts built here, so
 * no prebuilt project is needed. The XML goes through the same parser the checks use on files,
 * which keeps the node shapes equal. Each check returns a list of faults, and the tests join it
 * into one text and look for fragments of the messages. In the tables, an empty list of expected
 * fragments means that the check must report nothing at all.
 */
import { readIntentFilter } from './intentFilter';
import { checkHermes, checkIntentFilters, checkServices, checkSigning, parser } from './nativeProject';

// The filter the app once had: one <data> list, so the host and the path pattern bind the typed entry too, and a
// single backslash that the resource compiler drops.
const POOLED_FILTER = `
<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <data android:scheme="content" android:mimeType="application/gpx+xml"/>
  <data android:scheme="file" android:mimeType="application/gpx+xml"/>
  <data android:scheme="content" android:mimeType="application/octet-stream" android:pathPattern=".*\\.gpx"/>
  <data android:scheme="file" android:pathPattern=".*\\.gpx" android:host="*"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
</intent-filter>`;

describe('checkIntentFilters', () => {
  it('finds each fault of a pooled GPX filter and a share filter without verification', () => {
    // The parser makes intent-filter an array even for a single element, hence the index 0.
    const gpx = readIntentFilter(
      (parser.parse(POOLED_FILTER) as { 'intent-filter': [never] })['intent-filter'][0],
    );
    // Spreading the GPX filter keeps its actions and categories; scheme, host, path and types are
    // replaced to make a link filter, and autoVerify is the one thing left wrong.
    const share = {
      ...gpx,
      schemes: ['https'],
      hosts: ['vorkenna.fi'],
      paths: [{ kind: 'path' as const, value: '/p' }],
      types: [],
      autoVerify: false,
    };
    const faults = checkIntentFilters([gpx, share], 'https://vorkenna.fi').join('\n');
    expect(faults).toContain('Downloads, typed GPX, no name in the path');
    expect(faults).toContain('two dots in the name');
    expect(faults).toContain('a file URI');
    expect(faults).toContain('a filter still takes file URIs');
    expect(faults).toContain("path pattern .*.gpx leaves the extension's dot unescaped");
    expect(faults).toContain('does not ask for verification');
    // A mismatch message starts with the case's name and a colon, so the share link case must have
    // behaved as expected in spite of the missing verification.
    expect(faults).not.toContain('share link: ');
  });
});

describe('checkSigning', () => {
  // The closing brace of the release block stands eight spaces in, which checkSigning relies on to
  // find the block's end. The debug store password is there to show that it raises no fault.
  const gradle = (release: string) => `
android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            ${release}
            minifyEnabled false
        }
    }
}`;

  it.each([
    ['the release key', 'signingConfig signingConfigs.release', []],
    [
      'the debug keystore',
      'signingConfig signingConfigs.debug',
      ['not signed by the release key', 'debug keystore'],
    ],
    ['nothing', '', ['not signed by the release key']],
  ])('a release build signed with %s', (_what, line, expected) => {
    const faults = checkSigning(gradle(line)).join('\n');
    for (const fault of expected) expect(faults).toContain(fault);
    if (expected.length === 0) expect(faults).toBe('');
  });
});

describe('checkServices', () => {
  const manifest = (services: string) =>
    parser.parse(
      `<manifest xmlns:tools="http://schemas.android.com/tools"><application>${services}</application></manifest>`,
    ) as Record<string, unknown>;
  // The leading dot makes checkServices join the class name to pkg, giving
  // expo.modules.location.services.LocationTaskService.
  const location = { pkg: 'expo.modules.location', services: ['.services.LocationTaskService'] };
  const removal =
    '<service android:name="expo.modules.location.services.LocationTaskService" tools:node="remove"/>';

  // In the third row the replacement leaves a removal of expo.modules.location.services.Other,
  // which does not equal the merged name, so the fault stays.
  it.each([
    ['a library service the app removes by its full name', removal, [location], []],
    [
      'a library service left in (its name relative to the package)',
      '',
      [location],
      ['service expo.modules.location.services.LocationTaskService would be merged'],
    ],
    [
      'a removal of another class does not hide it',
      removal.replace('LocationTaskService', 'Other'),
      [location],
      ['expo.modules.location.services.LocationTaskService'],
    ],
    ['a service of the app itself', '<service android:name=".Sync"/>', [], ['service .Sync would be merged']],
  ])('%s', (_what, own, libraries, expected) => {
    const faults = checkServices(manifest(own), libraries).join('\n');
    for (const fault of expected) expect(faults).toContain(fault);
    if (expected.length === 0) expect(faults).toBe('');
  });
});

describe('checkHermes', () => {
  // Only the V1 line feeds the check; the other version is there to be ignored.
  const properties = (v1: string) => `HERMES_VERSION_NAME=0.16.0\nHERMES_V1_VERSION_NAME=${v1}\n`;
  // In the last row 9 is below 16 as a number, though as text "9" would sort after "16".
  it.each([
    ['both on the fixed release', '250829098.0.16', '250829098.0.16', []],
    ['both later', '250829098.0.17', '250829098.0.17', []],
    [
      'only the compiler moved',
      '250829098.0.16',
      '250829098.0.10',
      ['runtime is 250829098.0.10', 'runtime 250829098.0.10 is older'],
    ],
    [
      'both on the affected release',
      '250829098.0.10',
      '250829098.0.10',
      ['compiler 250829098.0.10 is older'],
    ],
    ['a patch release above nine is not read as text', '250829098.0.9', '250829098.0.9', ['is older']],
  ])('%s', (_what, compiler, runtime, expected) => {
    const faults = checkHermes(compiler, properties(runtime)).join('\n');
    for (const fault of expected) expect(faults).toContain(fault);
    if (expected.length === 0) expect(faults).toBe('');
  });
});
