/*
 * Feeds small GPX texts to readGPX and checks what it returns: the points read, the reason for
 * each one skipped, the route and track counts, and the truncated and unreadable flags. The groups
 * of tests go from single coordinates to routes, then to files that end early, and last to text
 * limits. Cut files are made by slicing a complete text at a known place, so the points that must
 * survive can be told from the offset.
 */
import { logWarning } from '../platform/log';
import { GPX_TEXT_LIMITS, readGPX, type GpxSkipReason } from './gpxRead';

// The mock keeps the warnings for bad points out of the test output and lets the test with 5000 of
// them count the calls.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * The root declares no namespace, so element names stay as written and `vka:group` is found by its
 * literal prefix.
 */
const gpx = (inner: string) => `<?xml version="1.0"?><gpx version="1.1" creator="t">${inner}</gpx>`;
const NONE = { noPosition: 0, notANumber: 0, outOfRange: 0, unclearPosition: 0 };

// Calls recorded by earlier tests would otherwise add to the warning count checked below.
beforeEach(() => jest.clearAllMocks());

describe('coordinates are plain decimal numbers, taken whole or not at all', () => {
  // The third column is either the skip reason or the position read. Several rows hold text that a
  // looser conversion would accept: Number turns "0x3C" into 60, "6.01e1" into 60.1 and an empty
  // text into 0. The number with 400 zeros matches the decimal pattern but becomes Infinity, so it
  // is out of range and not "not a number".
  test.each<[string, string, [number, number] | GpxSkipReason]>([
    ['a decimal comma', 'lat="60,987" lon="24.5"', 'notANumber'],
    ['hexadecimal', 'lat="0x3C" lon="24.5"', 'notANumber'],
    ['trailing letters', 'lat="60.1abc" lon="24.5"', 'notANumber'],
    ['an exponent', 'lat="6.01e1" lon="24.5"', 'notANumber'],
    ['a capital exponent', 'lat="60" lon="2E1"', 'notANumber'],
    ['an empty attribute', 'lat="" lon="24.5"', 'notANumber'],
    ['only white space', 'lat="  " lon="24.5"', 'notANumber'],
    ['two points', 'lat="60.1.2" lon="24.5"', 'notANumber'],
    ['a lone sign', 'lat="-" lon="24.5"', 'notANumber'],
    ['Infinity', 'lat="Infinity" lon="24.5"', 'notANumber'],
    ['digits of another script', 'lat="٦٠" lon="24.5"', 'notANumber'],
    ['a space inside the number', 'lat="60 5" lon="24.5"', 'notANumber'],
    ['no latitude', 'lon="24.5"', 'noPosition'],
    ['no longitude', 'lat="60"', 'noPosition'],
    ['a latitude beyond 90', 'lat="90.5" lon="24.5"', 'outOfRange'],
    ['a longitude beyond 180', 'lat="60" lon="-180.0001"', 'outOfRange'],
    ['a number too long for any degree', `lat="1${'0'.repeat(400)}" lon="1"`, 'outOfRange'],
    ['84 N, where the grid ends, is kept', 'lat="84" lon="10"', [84, 10]],
    ['the pole is kept', 'lat="90" lon="0"', [90, 0]],
    ['just south of 80 S is kept', 'lat="-80.000001" lon="10"', [-80.000001, 10]],
    ['a repeated latitude', 'lat="60.1" lat="10" lon="24.9"', 'unclearPosition'],
    ['a capital latitude beside the plain one', 'lat="60.1" LAT="10" lon="24.9"', 'unclearPosition'],
    ['only capital names', 'LAT="60.1" LON="24.9"', 'unclearPosition'],
    ['a mixed-case longitude', 'lat="60.1" Lon="24.9"', 'unclearPosition'],
    ['other attributes in capitals do not matter', 'lat="60.1" lon="24.9" ELE="3"', [60.1, 24.9]],
    ['a sign and white space around', 'lat=" +60.5\n" lon="\t-24"', [60.5, -24]],
    ['no digits after the point', 'lat="60." lon="24"', [60, 24]],
    ['no digits before the point', 'lat=".5" lon="-.25"', [0.5, -0.25]],
    ['the last latitudes of the grid', 'lat="83.999999" lon="-80"', [83.999999, -80]],
    ['80 S itself', 'lat="-80" lon="180"', [-80, 180]],
  ])('%s', (_case, attributes, expected) => {
    const { waypoints } = readGPX(gpx(`<wpt ${attributes}><name>P</name></wpt>`));
    // A skipped point is still found, so `found` is 1 in every row.
    expect(waypoints.found).toBe(1);
    if (typeof expected === 'string') {
      expect(waypoints.locations).toEqual([]);
      expect(waypoints.skipped).toEqual({ ...NONE, [expected]: 1 });
    } else {
      expect(waypoints.locations.map((l) => [l.lat, l.lon])).toEqual([expected]);
      expect(waypoints.skipped).toEqual(NONE);
    }
  });

  // "60,9" and "0x3C" are not numbers, the point with only a longitude has no position, and -95 is
  // out of range; latitudes 61, 88 and 62 are read.
  test('each skipped waypoint is counted by its reason; the rest are read', () => {
    const { waypoints } = readGPX(
      gpx(`<wpt lat="60,9" lon="24"/><wpt lat="61" lon="25"/><wpt lon="1"/><wpt lat="88" lon="1"/>
        <wpt lat="0x3C" lon="1"/><wpt lat="-95" lon="1"/><wpt lat="62" lon="26"/>`),
    );
    expect(waypoints.found).toBe(7);
    expect(waypoints.skipped).toEqual({ noPosition: 1, notANumber: 2, outOfRange: 1, unclearPosition: 0 });
    // Unnamed waypoints are numbered by the points accepted so far, so the skipped ones leave no
    // gaps.
    expect(waypoints.locations.map((l) => l.name)).toEqual(['Location 1', 'Location 2', 'Location 3']);
  });

  test('unnamed waypoints and routes are named in the language handed in', () => {
    const finnish = { waypoint: (n: number) => `Paikka ${n}`, route: (n: number) => `Reitti ${n}` };
    const named = readGPX(
      gpx('<wpt lat="61" lon="25"/><wpt lat="62" lon="25"><name>Kota</name></wpt>'),
      finnish,
    );
    expect(named.waypoints.locations.map((l) => l.name)).toEqual(['Paikka 1', 'Kota']);
    const route = readGPX(gpx('<rte><rtept lat="61" lon="25"/></rte>'), finnish);
    expect(route.routePoints.locations.map((l) => l.name)).toEqual(['Reitti 1 1']);
  });

  // The reader logs a skipped point only while fewer than ten have been skipped, but counts each
  // one.
  test('a file of thousands of bad points counts them all but logs only the first few', () => {
    const { waypoints } = readGPX(gpx('<wpt lat="60,1" lon="24"/>'.repeat(5000)));
    expect(waypoints.skipped.notANumber).toBe(5000);
    expect(jest.mocked(logWarning).mock.calls.length).toBeLessThanOrEqual(10);
  });
});

describe('route points and tracks', () => {
  const routes = gpx(`
    <rte><name>Kierros</name>
      <rtept lat="60.1" lon="24.1"/>
      <rtept lat="60,2" lon="24.2"/>
      <rtept lat="60.3" lon="24.3"><name>Silta</name><extensions><vka:group>Alpha</vka:group></extensions></rtept>
    </rte>
    <rte><rtept lat="61" lon="25"/></rte>
    <trk><trkseg><trkpt lat="62" lon="26"/></trkseg></trk>`);

  test('a file without waypoints offers its route points, named by route and order', () => {
    const reading = readGPX(routes);
    expect(reading.waypoints).toMatchObject({ found: 0, locations: [] });
    expect(reading.routes).toBe(2);
    expect(reading.tracks).toBe(1);
    expect(reading.routePoints.found).toBe(4);
    expect(reading.routePoints.skipped).toEqual({ ...NONE, notANumber: 1 });
    // Route points keep their place in the route even when one before them is skipped: the second
    // has a decimal comma, and Silta is still number 3. The second route has no name, so its point
    // gets the fallback "Route 2" followed by its own order, 1.
    expect(reading.routePoints.locations.map((l) => [l.name, l.lat, l.group])).toEqual([
      ['Kierros 1', 60.1, 'default'],
      ['Kierros 3: Silta', 60.3, 'Alpha'],
      ['Route 2 1', 61, 'default'],
    ]);
  });

  test('with waypoints present, routes are only counted', () => {
    // A text pattern replaces only the first match, so one waypoint is added in front of the first
    // route and both routes stay.
    const reading = readGPX(routes.replace('<rte>', '<wpt lat="1" lon="2"/><rte>'));
    expect(reading.waypoints.found).toBe(1);
    expect(reading.routePoints).toMatchObject({ found: 0, locations: [] });
    expect(reading.routes).toBe(2);
  });

  test('a file of tracks alone has nothing to offer, and says it had tracks', () => {
    const reading = readGPX(gpx('<trk><trkseg><trkpt lat="62" lon="26"/></trkseg></trk><trk/>'));
    expect(reading).toMatchObject({ tracks: 2, routes: 0, truncated: false, unreadable: false });
    expect(reading.waypoints.found + reading.routePoints.found).toBe(0);
  });
});

describe('a file cut short', () => {
  const whole = gpx(
    '<wpt lat="1" lon="1"><name>One</name></wpt><wpt lat="2" lon="2"><name>Two</name></wpt><!-- end -->',
  );

  // Each number is the offset where the text is cut. Adding 2 to the start of "Two" leaves "Tw",
  // and that point must be dropped, not stored under half a name. A cut inside the first waypoint
  // leaves no points, yet the file still counts as truncated and not as unreadable.
  test.each([
    ['inside the second name', whole.indexOf('Two') + 2, ['One']],
    ['inside the second start tag', whole.indexOf('lat="2"') + 3, ['One']],
    ['after the second waypoint', whole.indexOf('<!--'), ['One', 'Two']],
    ['inside the first waypoint', whole.indexOf('One'), []],
  ])('%s: only the points complete before the cut are read', (_case, cut, names) => {
    const reading = readGPX(whole.slice(0, cut));
    expect(reading.truncated).toBe(true);
    expect(reading.unreadable).toBe(false);
    expect(reading.waypoints.locations.map((l) => l.name)).toEqual(names);
  });

  test.each([
    ['inside the last start tag', '<rtept lat="2', ['R 1']],
    ['after the last self-closed point', '<rtept lat="2" lon="2"/>', ['R 1', 'R 2']],
  ])('route points before the cut are read too: %s', (_case, end, names) => {
    const text = gpx('<rte><name>R</name><rtept lat="1" lon="1"/><rtept lat="2" lon="2"/></rte>');
    // The cut is counted from the last route point's start tag, and only the length of `end` is
    // used, so `end` must match the text there.
    const reading = readGPX(text.slice(0, text.lastIndexOf('<rtept') + end.length));
    expect(reading.truncated).toBe(true);
    expect(reading.routePoints.locations.map((l) => l.name)).toEqual(names);
  });

  // With the capital prefix, the parser lowers the element names but leaves the declaration's
  // attribute name as it is; the two meet because the namespace scope stores its prefixes in lower
  // case.
  test.each(['g', 'GPX'])('a prefixed file (%s:) cut short keeps its points before the cut', (prefix) => {
    const text =
      `<${prefix}:gpx xmlns:${prefix}="http://www.topografix.com/GPX/1/1"><${prefix}:wpt lat="1" lon="1">` +
      `<${prefix}:name>One</${prefix}:name></${prefix}:wpt><${prefix}:wpt lat="2" lon="2"><${prefix}:name>Tw`;
    const reading = readGPX(text);
    expect(reading.truncated).toBe(true);
    expect(reading.waypoints.locations.map((l) => l.name)).toEqual(['One']);
  });

  test('a cut after a self-closed waypoint keeps it', () => {
    // Removing the closing tag leaves the text ending inside an open track name, after both
    // waypoints are complete.
    const text = gpx('<wpt lat="1" lon="1"/><wpt lat="2" lon="2"/><trk><name>cut');
    expect(readGPX(text.slice(0, -'</gpx>'.length)).waypoints.locations).toHaveLength(2);
  });

  test.each([
    ['a whole file', whole],
    ['a comment after its root', `${whole}\n<!-- written by hand -->\n`],
    ['an empty root closed in its start tag', '<?xml version="1.0"?><gpx version="1.1" creator="t"/>'],
  ])('%s is not cut short', (_case, text) => {
    expect(readGPX(text)).toMatchObject({ truncated: false, unreadable: false });
  });

  // The CDATA section is never closed; readGPX catches the parser's error and reports it through
  // the flag, so nothing is thrown here.
  test('a document the parser gives up on is unreadable', () => {
    expect(readGPX(gpx('<wpt lat="1" lon="2"/><![CDATA[ x')).unreadable).toBe(true);
  });
});

describe('texts are kept to their limits', () => {
  // Four texts of the first waypoint are cut, but `shortened` counts points, so it is 1.
  test('long names, descriptions, groups and words are cut, and the waypoint counts as shortened', () => {
    const { waypoints } = readGPX(
      gpx(`<wpt lat="1" lon="2"><name>${'n'.repeat(4_500_000)}</name><desc>${'d'.repeat(5000)}</desc>
        <extensions><vka:group>${'g'.repeat(99)} ${'h'.repeat(50)}</vka:group><vka:key>${'K'.repeat(500)}</vka:key></extensions>
      </wpt><wpt lat="1" lon="2"><name>Short</name></wpt>`),
    );
    const [long, short] = waypoints.locations;
    expect(long.name).toHaveLength(GPX_TEXT_LIMITS.name);
    expect(long.description).toHaveLength(GPX_TEXT_LIMITS.description);
    // Cut at the space: the group store would trim it, and the names must still match.
    expect(long.group).toBe('g'.repeat(99));
    expect(long.key).toHaveLength(GPX_TEXT_LIMITS.key);
    expect(short.name).toBe('Short');
    expect(waypoints.shortened).toBe(1);
  });

  // With a limit of 200, the 199 letters put the first half of the emoji at the last kept place;
  // the cut moves back by one and leaves 199 characters.
  test('a cut never splits a character written as two code units', () => {
    const name = `${'a'.repeat(GPX_TEXT_LIMITS.name - 1)}😀tail`;
    const [read] = readGPX(gpx(`<wpt lat="1" lon="2"><name>${name}</name></wpt>`)).waypoints.locations;
    expect(read.name).toBe('a'.repeat(GPX_TEXT_LIMITS.name - 1));
  });

  test('an overlong time is not kept, even when it parses', () => {
    // The clock is fixed because a time that is not kept is replaced by the moment of reading,
    // which must be known to compare it.
    jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
    try {
      // The date parser passes over a comment in parentheses, so this reads as a date.
      const time = `Tue May 01 2024 10:00:00 GMT+0300 (${'x'.repeat(100)})`;
      // This time is 136 characters long, above the limit of 64.
      const [read] = readGPX(gpx(`<wpt lat="1" lon="2"><time>${time}</time></wpt>`)).waypoints.locations;
      expect(read.time).toBe('2026-03-04T05:06:07.089Z');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
