/*
 * Checks the GPX writer and reader separately, then against each other. Writer tests build text
 * with createGPX from small records and look for exact lines; reader tests feed hand-written or
 * fixture documents to parseGPX, or to readGPX where the extension namespace or the unreadable
 * flag matters. Round-trip tests pipe the writer's output into the reader, and the last block
 * hands written files to xmllint when it is installed. Times depend on the clock, so tests pass
 * NOW to the writer or set fake timers for the reader. The two log functions are mocks shared by
 * all tests and cleared before each one.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fc from 'fast-check';

import { logError, logWarning } from '../platform/log';
import {
  DEFAULT_LOCATION_COLOR,
  DEFAULT_LOCATION_ICON,
  DEVICE_POSITION_COLOR,
  LOCATION_COLORS,
  LOCATION_ICON_DEFS,
  SHARED_LOCATION_COLOR,
} from '../theme/locationMarkers';
import { settings } from '../platform/config';
import type { GroupRecord } from '../store/groups';
import { createGPX, escapeXml, exportGroup, type ExportableLocation } from './gpx';
import { declaresEntities, parseGPX, readGPX } from './gpxRead';

// Jest hoists this call above the imports, so the reader gets these mocks too and tests can
// inspect what it logs instead of printing it.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * Resolved from this file's own directory, so the fixtures are found whatever directory the tests
 * are started from.
 */
const FIXTURES = join(__dirname, '__fixtures__');
const fixture = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');

/**
 * The milliseconds are not zero, so an expected time also shows that the writer keeps them: the
 * text ends in 07.089Z.
 */
const NOW = new Date('2026-03-04T05:06:07.089Z');
/**
 * The 'default' entry is what exportGroup falls back to. The name of g1 contains markup
 * characters, so using that group in an export also exercises escaping.
 */
const GROUPS: GroupRecord[] = [
  { id: 'default', name: 'default', sarneg: 'BLACKHORSE' },
  { id: 'g1', name: 'Alpha & <Omega>', sarneg: 'PATHFINDER' },
];

/**
 * A valid record with only the required fields and a time; icon, colour, group and precision are
 * absent unless given.
 */
function location(fields: Partial<ExportableLocation> = {}): ExportableLocation {
  // The overrides are spread last, so an explicit undefined replaces the default: location({ time:
  // undefined }) is a location without a time, not one from January.
  return { id: 'x', name: 'Point', lat: 60.1, lon: 24.9, time: '2026-01-02T03:04:05.000Z', ...fields };
}

/** A waypoint document around the given inner text, as another program might write it. */
function gpxWith(waypoints: string): string {
  // The inner text goes in raw, so tests can pass entities, CDATA or broken attributes. The vka
  // prefix is bound to the configured namespace, while abc, used in one colour case, stays
  // unbound.
  return `<?xml version="1.0"?><gpx version="1.1" creator="t" xmlns="http://www.topografix.com/GPX/1/1" xmlns:vka="${settings.GPX_EXTENSION_NAMESPACE}">${waypoints}</gpx>`;
}

// Clears recorded calls but keeps the mocks in place, so a check on logWarning or logError sees
// only the calls of its own test.
beforeEach(() => jest.clearAllMocks());

describe('createGPX', () => {
  test('writes the header, metadata and each waypoint block line by line, no line only whitespace', () => {
    const text = createGPX(
      [
        location({
          name: 'Hut',
          description: 'by the lake',
          icon: 'cottage',
          color: '#E00000',
          groupId: 'g1',
        }),
        location({
          name: 'Far',
          lat: -33.5,
          lon: 151.25,
          precisionMeters: 10,
          color: undefined,
          time: undefined,
        }),
      ],
      GROUPS,
      'urn:test:ns',
      NOW,
    );
    // The whole text is compared because order and indentation matter: time must precede name in a
    // waypoint. The second location shows the gaps: no time becomes NOW, an undefined colour
    // leaves an empty element, no icon drops both sym and vka:icon, and only this coarse location
    // gets vka:precision.
    expect(text).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '  <gpx version="1.1" creator="Vorkenna"',
        '    xmlns="http://www.topografix.com/GPX/1/1"',
        '    xmlns:vka="urn:test:ns"',
        '    xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"',
        '    xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">',
        '    <metadata>',
        '      <name>Vorkenna Locations</name>',
        '      <time>2026-03-04T05:06:07.089Z</time>',
        '    </metadata>',
        '    <wpt lat="60.100000" lon="24.900000">',
        '      <time>2026-01-02T03:04:05.000Z</time>',
        '      <name>Hut</name>',
        '      <desc>by the lake</desc>',
        '      <sym>cottage</sym>',
        '      <extensions>',
        '        <vka:icon>cottage</vka:icon>',
        '        <vka:color>#E00000</vka:color>',
        '        <vka:group>Alpha &amp; &lt;Omega&gt;</vka:group>',
        '        <vka:key>PATHFINDER</vka:key>',
        '      </extensions>',
        '    </wpt>',
        '    <wpt lat="-33.500000" lon="151.250000">',
        '      <time>2026-03-04T05:06:07.089Z</time>',
        '      <name>Far</name>',
        '      <desc></desc>',
        '      <extensions>',
        '        <vka:color></vka:color>',
        '        <vka:group>default</vka:group>',
        '        <vka:key>BLACKHORSE</vka:key>',
        '        <vka:precision>10</vka:precision>',
        '      </extensions>',
        '    </wpt>',
        '  </gpx>',
      ].join('\n'),
    );
  });

  test('an empty list still gives a complete document with metadata and no waypoints', () => {
    const text = createGPX([], [], 'urn:test:ns', NOW);
    expect(text).toContain('<metadata>');
    expect(text).toContain('<time>2026-03-04T05:06:07.089Z</time>');
    expect(text).not.toContain('<wpt');
    // With no waypoints the spread adds nothing to the joined lines, so the closing tag follows
    // the metadata directly, without a blank line or a trailing newline.
    expect(text.endsWith('    </metadata>\n  </gpx>')).toBe(true);
  });

  test.each([
    ['rounds to six decimals', { lat: 60.123456789, lon: 24.0000004 }, 'lat="60.123457" lon="24.000000"'],
    [
      'rounds a half up on the written decimal',
      { lat: 1.0000005, lon: -1.0000005 },
      'lat="1.000001" lon="-1.000001"',
    ],
    ['writes the 180th meridian as -180', { lat: 0, lon: 180 }, 'lat="0.000000" lon="-180.000000"'],
  ])('coordinates: %s', (_case, position, attributes) => {
    // A half in the seventh decimal moves away from zero on both sides: 1.0000005 gives 1.000001
    // and -1.0000005 gives -1.000001. The writer compares the rounded text with 180.000000, so a
    // longitude that only rounds to 180 is turned into -180 as well.
    expect(createGPX([location(position)], [], 'urn:t', NOW)).toContain(`<wpt ${attributes}>`);
  });

  test.each([
    ['latitude NaN', { lat: NaN }],
    ['longitude Infinity', { lon: Infinity }],
    ['latitude 90.5', { lat: 90.5 }],
    ['longitude -180.1', { lon: -180.1 }],
  ])('leaves out a location that cannot be a waypoint (%s)', (_case, position) => {
    // The bad location stands beside a good one to show that it is dropped alone and does not stop
    // the rest of the export.
    const text = createGPX(
      [location({ name: 'bad', ...position }), location({ name: 'good' })],
      [],
      'urn:t',
      NOW,
    );
    expect(text).not.toContain('<name>bad</name>');
    expect(text.match(/<wpt /g)).toHaveLength(1);
  });

  test('escapes markup characters but leaves apostrophes, and drops characters XML cannot hold', () => {
    // The ampersand has to be replaced before the other characters; done later, it would escape
    // the & of &lt; again and give &amp;lt;.
    expect(escapeXml(`Tom & Jerry's <"den">`)).toBe(`Tom &amp; Jerry's &lt;&quot;den&quot;&gt;`);
    // Tab and line feed are control characters that XML allows, so they stay while the other
    // controls and U+FFFF go.
    expect(escapeXml('a\u0000b\u0007c\u001Fd\tе\n\uFFFF')).toBe('abcd\tе\n');
    // The pattern tries a surrogate pair first and dropNonXml keeps a match of two code units, so
    // the emoji survives. The lone half is one unit and is removed, which leaves two spaces in a
    // row.
    expect(escapeXml('lone \uD800 pair \uD83D\uDE00')).toBe('lone  pair \uD83D\uDE00');
  });

  test.each([
    ['default icon is written as star', 'location-pin', '<sym>star</sym>'],
    ['an icon with a pair uses its symbol', 'directions-car', '<sym>vehicle</sym>'],
    ['an unknown icon is written as star', 'no-such-icon', '<sym>star</sym>'],
    ["an icon only another program's names give is written with that name", 'flight', '<sym>Airport</sym>'],
  ])('symbols: %s', (_case, icon, sym) => {
    // The symbol is only an approximation for other programs: the default icon and an unknown one
    // both become star. The exact icon name travels separately in vka:icon.
    expect(createGPX([location({ icon })], [], 'urn:t', NOW)).toContain(sym);
  });

  test('a location without an icon has no sym element', () => {
    expect(createGPX([location({ icon: '' })], [], 'urn:t', NOW)).not.toContain('<sym>');
  });

  // Three outcomes are possible: an absent time becomes now, an acceptable one is written, and any
  // other gives no time element. The 30 February case names Sunday because 1 March 2020 was a
  // Sunday, so the weekday alone would not reveal the rollover.
  test.each<[string, string | undefined, string | null]>([
    ['an ISO time is kept as written', '2020-01-01T00:00:00+02:00', '2020-01-01T00:00:00+02:00'],
    ['a calendar date alone becomes its midnight', '2020-01-01', '2020-01-01T00:00:00Z'],
    ['no time at all becomes now', undefined, NOW.toISOString()],
    // Rewriting these through a date parser would roll them over into another day.
    [
      'an HTTP date that reads back exactly becomes ISO',
      'Wed, 01 Jan 2020 10:00:00 GMT',
      '2020-01-01T10:00:00.000Z',
    ],
    ['an HTTP date that would roll over is left out', 'Sun, 30 Feb 2020 10:00:00 GMT', null],
    ['a time in prose is left out', 'Jan 1 2020 10:00', null],
    ['an impossible day is left out', '2024-02-30T10:00:00Z', null],
    ['a year with a sign is left out', '+275760-09-13T00:00:00.000Z', null],
    ['an unreadable time is left out', 'yesterday', null],
  ])('waypoint time: %s', (_case, time, written) => {
    const text = createGPX([location({ time })], [], 'urn:t', NOW);
    // The metadata has a time element of its own. Searching from the first waypoint keeps it from
    // satisfying the check or from failing the cases that expect no time.
    const block = text.slice(text.indexOf('<wpt'));
    if (written === null) expect(block).not.toContain('<time>');
    else expect(block).toContain(`<time>${written}</time>`);
  });

  describe('export group', () => {
    // The order of choice is the group found by id or name, then the record's own name and key,
    // then the default. The middle step needs an empty groupId: with groupId 'gone', the name
    // 'Lost' and key 'K' are ignored. A stored group's word also wins over the record's key, so
    // 'OTHERWORDS' is not exported.
    test.each<[string, Partial<ExportableLocation>, GroupRecord[], { name: string; word: string }]>([
      [
        'found by id',
        { groupId: 'g1', group: 'ignored' },
        GROUPS,
        { name: 'Alpha & <Omega>', word: 'PATHFINDER' },
      ],
      [
        'found by name',
        { group: 'Alpha & <Omega>', key: 'OTHERWORDS' },
        GROUPS,
        { name: 'Alpha & <Omega>', word: 'PATHFINDER' },
      ],
      [
        'a removed group id falls back to the stored default',
        { groupId: 'gone' },
        GROUPS,
        { name: 'default', word: 'BLACKHORSE' },
      ],
      [
        'an id and name that both miss still use the default',
        { groupId: 'gone', group: 'Lost', key: 'K' },
        GROUPS,
        { name: 'default', word: 'BLACKHORSE' },
      ],
      ['no group at all and no stored default', {}, [], { name: 'default', word: '' }],
      [
        'only a name that matches nothing keeps the name and own key',
        { group: 'Lost', key: 'MYWORDABCD' },
        GROUPS,
        { name: 'Lost', word: 'MYWORDABCD' },
      ],
      ['only a name, no key', { group: 'Lost' }, GROUPS, { name: 'Lost', word: '' }],
    ])('%s', (_case, fields, groups, expected) => {
      expect(exportGroup(location(fields), groups)).toEqual(expected);
    });
  });
});

describe('parseGPX', () => {
  test('reads a file written by another program with the fallbacks for missing fields', () => {
    // parseGPX is given no clock, so the system time is frozen to make the second waypoint's
    // fallback time predictable.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(parseGPX(fixture('other-program.gpx'))).toEqual([
        {
          lat: 60.192059,
          lon: 24.945831,
          name: 'Café & bar <north>',
          description: 'Door <B> & stairs',
          icon: 'flag',
          group: 'default',
          color: '#000080',
          key: '',
          time: '2025-06-01T08:15:30Z',
        },
        {
          lat: 61.5,
          lon: 23.75,
          name: 'Location 2',
          description: '',
          icon: 'directions-boat',
          group: 'Team B',
          color: '#43A047',
          key: 'KALSARIPOV',
          time: NOW.toISOString(),
        },
      ]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the frozen clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  test('skipped waypoints do not use up the numbers of generated names', () => {
    // The second waypoint is beyond latitude 90 and the fourth has no latitude, so both are
    // skipped. The remaining three are numbered 1 to 3 by their place among accepted points;
    // counting elements would give 1, 3 and 5.
    const names = parseGPX(
      gpxWith(`<wpt lat="1" lon="1"/><wpt lat="95" lon="1"><name>x</name></wpt><wpt lat="2" lon="2"></wpt>
        <wpt lon="3"/><wpt lat="3" lon="3"><name></name></wpt>`),
    ).map((l) => l.name);
    expect(names).toEqual(['Location 1', 'Location 2', 'Location 3']);
    // The warning carries the attributes as text, before conversion, and a missing attribute
    // appears as undefined.
    expect(logWarning).toHaveBeenCalledWith('Invalid GPX waypoint coordinates:', { lat: '95', lon: '1' });
    expect(logWarning).toHaveBeenCalledWith('Invalid GPX waypoint coordinates:', {
      lat: undefined,
      lon: '3',
    });
  });

  test.each([
    ['a number with trailing text is skipped, not cut to its leading part', 'lat="12.5abc" lon="7"', null],
    ['surrounding space is ignored', 'lat=" -45 " lon=" 180 "', [-45, 180]],
    [
      'the southern edge of the grid and the longitude edge are accepted',
      'lat="-80" lon="-180"',
      [-80, -180],
    ],
    ['text that is not a number is skipped', 'lat="north" lon="7"', null],
    ['a longitude beyond 180 is skipped', 'lat="1" lon="180.0001"', null],
    ['an empty attribute is skipped', 'lat="" lon="7"', null],
  ])('coordinates: %s', (_case, attributes, expected) => {
    const read = parseGPX(gpxWith(`<wpt ${attributes}/>`));
    // A refused position must give an empty list, not a point with a partial or NaN coordinate.
    // Reading keeps 180 as 180; only the writer changes it to -180.
    expect(read.map((l) => [l.lat, l.lon])).toEqual(expected ? [expected] : []);
  });

  test.each([
    ['text only', '<name>Plain</name>', 'Plain'],
    [
      'entities, numeric references and CDATA are decoded once',
      '<name>&amp;lt; &#x41;&#66;<![CDATA[&amp;]]></name>',
      '&lt; AB&amp;',
    ],
    ['an unknown entity stays literal', '<name>&nbsp;x</name>', '&nbsp;x'],
    [
      'an entity named like an object property stays literal',
      '<name>&constructor;&__proto__;</name>',
      '&constructor;&__proto__;',
    ],
    ['a numeric reference outside Unicode stays literal', '<name>&#x110000;&#0;</name>', '&#x110000;&#0;'],
    ['an element with attributes gives its own text', '<name lang="fi">Maja</name>', 'Maja'],
    ['a repeated element gives empty text', '<name>One</name><name>Two</name>', 'Location 1'],
    ['white space around the text is trimmed', '<name>\n   Spaced  out \t</name>', 'Spaced  out'],
    ['upper-case element names are read alike', '<NAME>Loud</NAME>', 'Loud'],
  ])('element text: %s', (_case, inner, name) => {
    // Decoding runs once: &amp;lt; becomes &lt; and not <, while &amp; inside CDATA is already
    // plain text and stays. Two name elements count as no name, so that waypoint gets the
    // generated 'Location 1'.
    expect(parseGPX(gpxWith(`<wpt lat="1" lon="2">${inner}</wpt>`))[0].name).toBe(name);
  });

  test.each([
    ['a table colour', '<vka:color>#0050A8</vka:color>', '#0050A8'],
    ['lower-case digits of a table colour', '<vka:color>#0050a8</vka:color>', '#000080'],
    ['a colour outside the table', '<vka:color>#123456</vka:color>', '#000080'],
    ["the map's device-position blue", '<vka:color>#4169E1</vka:color>', '#4169E1'],
    ['an alpha prefix BE with six digits after it', '<vka:color>#BE0050A8</vka:color>', '#0050A8'],
    ['BE that belongs to a six-digit colour', '<vka:color>#BE1234</vka:color>', '#000080'],
    ['the unprefixed colour when the prefixed one is empty', '<vka:color/><color>#E08000</color>', '#E08000'],
    ['another prefix is not read', '<abc:color>#E08000</abc:color>', '#000080'],
  ])('colour: %s', (_case, extensions, color) => {
    // Matching is exact and case-sensitive, with #000080 as the fallback. A leading BE is cut only
    // when six digits remain: #BE0050A8 gives #0050A8, but #BE1234 is itself a six-digit colour,
    // is not in the table and falls back.
    const read = parseGPX(gpxWith(`<wpt lat="1" lon="2"><extensions>${extensions}</extensions></wpt>`));
    expect(read[0].color).toBe(color);
  });

  test.each([
    ['10', 10],
    ['2.5', 2.5],
    ['1', undefined],
    ['0', undefined],
    ['ten', undefined],
    ['10m', undefined],
    ['Infinity', undefined],
    ['', undefined],
  ])('vka:precision %j reads as %p', (text, precision) => {
    // The unprefixed precision of 10 is a decoy. Unlike colour, precision has no unprefixed
    // fallback, so an empty vka:precision must read as undefined and not as 10.
    const [read] = parseGPX(
      gpxWith(
        `<wpt lat="1" lon="2"><extensions><vka:precision>${text}</vka:precision><precision>10</precision></extensions></wpt>`,
      ),
    );
    expect(read.precisionMeters).toBe(precision);
    // A value check cannot tell a missing property from one set to undefined; a location that is
    // not coarse must lack the key altogether.
    expect('precisionMeters' in read).toBe(precision !== undefined);
  });

  test.each([
    ['an accepted time is kept exactly as written', '2024-05-01T10:00:00+03:00', '2024-05-01T10:00:00+03:00'],
    ['29 February of a leap year', '2024-02-29T23:59:59.5Z', '2024-02-29T23:59:59.5Z'],
    ['a time that is not a date becomes the time of reading', 'last tuesday', NOW.toISOString()],
    ['30 February is not rolled over into March', '2024-02-30T10:00:00Z', NOW.toISOString()],
    ['29 February of a common year', '2023-02-29T10:00:00Z', NOW.toISOString()],
    ['1900 was no leap year', '1900-02-29T10:00:00Z', NOW.toISOString()],
    ['hour 24', '2024-06-01T24:00:00Z', NOW.toISOString()],
    ['minute 60', '2024-06-01T10:60:00Z', NOW.toISOString()],
    ['a zone beyond 14 hours', '2024-06-01T10:00:00+15:00', NOW.toISOString()],
    ['a signed year', '+275760-09-13T00:00:00.000Z', NOW.toISOString()],
    ['a date in prose, which date parsers read loosely', 'Feb 30 2024', NOW.toISOString()],
  ])('time: %s', (_case, time, expected) => {
    // The reader replaces an unacceptable time with the moment of reading, whereas the writer
    // omits it, so the clock is frozen to compare that moment exactly.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(parseGPX(gpxWith(`<wpt lat="1" lon="2"><time>${time}</time></wpt>`))[0].time).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['symbols of the app read as their icons', 'vehicle', 'directions-car'],
    ['a self-named symbol', 'coffee', 'coffee'],
    ['an icon name as symbol reads as that icon', 'local-parking', 'local-parking'],
    ["another program's symbol", 'Flag, Blue', 'flag'],
    ["another program's symbol in another case and spacing", 'first aid', 'medical-services'],
    ['Garmin Residence', 'Residence', 'home'],
    ['Garmin Airport', 'Airport', 'flight'],
    ['an unknown symbol', 'Cemetery of Things', ''],
  ])('icon: %s', (_case, sym, icon) => {
    // Symbols match whatever their case and spacing, so 'first aid' finds its icon. An unknown
    // symbol gives an empty icon, which the writer later exports without a sym element.
    expect(parseGPX(gpxWith(`<wpt lat="1" lon="2"><sym>${sym}</sym></wpt>`))[0].icon).toBe(icon);
  });

  test('reads only waypoints that are children of the root gpx element', () => {
    // The latitudes label the places: 9 is inside metadata, 8 inside a route and 1 directly under
    // the root, so the result shows which one was read.
    const text = `<gpx><metadata><wpt lat="9" lon="9"/></metadata><rte><wpt lat="8" lon="8"/></rte><wpt lat="1" lon="1"/></gpx>`;
    expect(parseGPX(text).map((l) => l.lat)).toEqual([1]);
    expect(parseGPX('<GPX><WPT lat="1" lon="2"><Name>Loud</Name></WPT></GPX>')).toMatchObject([
      { lat: 1, lon: 2, name: 'Loud' },
    ]);
  });

  describe('namespaces', () => {
    const GPX11 = 'http://www.topografix.com/GPX/1/1';
    const ext = settings.GPX_EXTENSION_NAMESPACE;
    // What counts is the namespace a prefix is bound to, not its spelling, and the binding may sit
    // on the root or on the point itself. In the last two cases the points have no name; had they
    // been read, they would appear as 'Location 1', so an empty list proves they were skipped.
    test.each([
      [
        'a prefixed GPX 1.1 document',
        `<g:gpx xmlns:g="${GPX11}"><g:wpt lat="1" lon="2"><g:name>P</g:name></g:wpt></g:gpx>`,
        ['P'],
      ],
      [
        'a prefixed GPX 1.0 document',
        '<g:gpx xmlns:g="http://www.topografix.com/GPX/1/0"><g:wpt lat="1" lon="2"><g:name>P</g:name></g:wpt></g:gpx>',
        ['P'],
      ],
      ['a default namespace', `<gpx xmlns="${GPX11}"><wpt lat="1" lon="2"><name>P</name></wpt></gpx>`, ['P']],
      [
        'a prefix declared on the point itself',
        `<gpx><x:wpt xmlns:x="${GPX11}" lat="1" lon="2"><x:name>P</x:name></x:wpt></gpx>`,
        ['P'],
      ],
      [
        'a prefix bound to another namespace',
        '<g:gpx xmlns:g="urn:other"><g:wpt lat="1" lon="2"/></g:gpx>',
        [],
      ],
      ['an undeclared prefix', '<g:gpx><g:wpt lat="1" lon="2"/></g:gpx>', []],
    ])('%s', (_case, text, names) => {
      expect(readGPX(text, undefined, ext).waypoints.locations.map((l) => l.name)).toEqual(names);
    });

    test("the app's extensions are read under whatever prefix the file binds them to", () => {
      // The extensions use the prefix v instead of vka, so they can be recognised only by
      // comparing its binding with the namespace passed to readGPX.
      const text = `<g:gpx xmlns:g="${GPX11}" xmlns:v="${ext}"><g:wpt lat="1" lon="2"><g:extensions><v:group>Alpha</v:group><v:color>#E00000</v:color></g:extensions></g:wpt></g:gpx>`;
      expect(readGPX(text, undefined, ext).waypoints.locations).toMatchObject([
        { group: 'Alpha', color: '#E00000' },
      ]);
    });
  });

  test.each([
    ['an empty text', ''],
    ['plain text', 'not xml at all'],
    ['a truncated document', '<gpx><wpt lat="1" lon="2"><name>cut'],
    ['mismatched tags', '<gpx><wpt lat="1" lon="2"></name></gpx>'],
    ['an unclosed comment', '<gpx><wpt lat="1" lon="2"/><!-- </gpx>'],
    ['a document without gpx', '<kml><wpt lat="1" lon="2"/></kml>'],
  ])('never throws on %s', (_case, text) => {
    expect(() => parseGPX(text)).not.toThrow();
    // Only the type is fixed here: some of these texts may still give points that precede the
    // damage, and callers can rely on getting a list either way.
    expect(Array.isArray(parseGPX(text))).toBe(true);
  });

  test('a document the parser gives up on is logged as a parsing error', () => {
    // A complete waypoint precedes the unclosed CDATA section, yet the result is empty: when the
    // parser throws, nothing read before that is kept, and the error is logged and not passed on.
    expect(parseGPX('<gpx><wpt lat="1" lon="2"/><![CDATA[ </gpx>')).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Error parsing GPX:', expect.any(Error));
  });

  describe('hostile documents', () => {
    test.each([
      ['nested definitions', fixture('billion-laughs.gpx')],
      [
        'one flat definition',
        `<!DOCTYPE gpx [<!ENTITY big "${'x'.repeat(9000)}">]><gpx><wpt lat="1" lon="2"><name>&big;</name></wpt></gpx>`,
      ],
      ['an external entity', fixture('external-entity.gpx')],
      [
        'thousands of declarations',
        `<!DOCTYPE gpx [${Array.from({ length: 2000 }, (_, n) => `<!ENTITY e${n} "x">`).join('')}]><gpx><wpt lat="1" lon="2"><name>&e1;</name></wpt></gpx>`,
      ],
      [
        'a prefixed root after the declaration',
        '<!DOCTYPE gpx:gpx [<!ENTITY a "b">]><gpx:gpx xmlns:gpx="http://www.topografix.com/GPX/1/1"><gpx:wpt lat="1" lon="2"><gpx:name>&a;</gpx:name></gpx:wpt></gpx:gpx>',
      ],
    ])('a document that declares entities (%s) gives nothing, never a literal reference', (_case, text) => {
      // readGPX is used because parseGPX returns only the list, where a refused document looks the
      // same as one without waypoints; the unreadable flag separates the two.
      const reading = readGPX(text);
      expect(reading.waypoints.locations).toEqual([]);
      expect(reading.unreadable).toBe(true);
      expect(declaresEntities(text)).toBe(true);
    });

    test('an external DTD is not fetched; the document reads normally', () => {
      // A document type declaration alone is no reason to refuse a file; the refusal depends on
      // entity declarations.
      expect(parseGPX(fixture('external-dtd.gpx')).map((l) => l.name)).toEqual(['Plain & simple']);
    });

    test('thousands of entity declarations are refused', () => {
      const declarations = Array.from({ length: 2000 }, (_, i) => `<!ENTITY e${i} "x">`).join('');
      const text = `<!DOCTYPE gpx [${declarations}]><gpx><wpt lat="1" lon="2"><name>&e1;</name></wpt></gpx>`;
      // The name refers to a declared entity, so expanding it would give a point named 'x'. The
      // empty list shows that the refusal reaches parseGPX callers too, without an exception.
      expect(parseGPX(text)).toEqual([]);
    });
  });
});

describe('round trip', () => {
  test('a location written and read back keeps its fields', () => {
    const written: ExportableLocation = location({
      name: `A & <B> "C" 'D'`,
      description: 'line one\nline two',
      icon: 'location-pin',
      color: '#C000C0',
      groupId: 'g1',
      precisionMeters: 10,
    });
    const [read] = parseGPX(createGPX([written], GROUPS, settings.GPX_EXTENSION_NAMESPACE, NOW));
    // The group id does not travel: the file carries the group's name and word, and those come
    // back as group and key. The icon comes back as location-pin although its sym says star,
    // because vka:icon is there to be read.
    expect(read).toEqual({
      lat: 60.1,
      lon: 24.9,
      name: `A & <B> "C" 'D'`,
      description: 'line one\nline two',
      icon: 'location-pin',
      group: 'Alpha & <Omega>',
      color: '#C000C0',
      key: 'PATHFINDER',
      time: '2026-01-02T03:04:05.000Z',
      precisionMeters: 10,
    });
  });

  test.each([
    ...LOCATION_ICON_DEFS.map((def) => def.icon),
    DEFAULT_LOCATION_ICON,
    // Icons only other programs' symbols give.
    'flight',
    'home',
  ])('the icon %s and every colour come back exactly, with and without the white square', (icon) => {
    const colors = [...LOCATION_COLORS, DEFAULT_LOCATION_COLOR, DEVICE_POSITION_COLOR, SHARED_LOCATION_COLOR];
    // Each colour is written twice, without and with the white square. Names come from the index,
    // and flatMap keeps the order that the comparison below relies on.
    const written = colors.flatMap((color, index) => [
      location({ name: `${index}`, icon, color }),
      location({ name: `${index} on white`, icon, color, iconBackground: true }),
    ]);
    const read = parseGPX(createGPX(written, [], settings.GPX_EXTENSION_NAMESPACE, NOW));
    // Comparing with true turns an absent iconBackground into false on both sides, so a missing
    // flag and a false one count as equal.
    expect(read.map((l) => [l.icon, l.color, l.iconBackground === true])).toEqual(
      written.map((l) => [icon, l.color, l.iconBackground === true]),
    );
  });

  test('a precise location without an icon reads back precise with no icon', () => {
    const [read] = parseGPX(createGPX([location()], [], 'urn:t', NOW));
    expect(read.icon).toBe('');
    expect(read).not.toHaveProperty('precisionMeters');
  });

  // Text the reader gives back unchanged: no surrounding white space, no carriage returns (XML folds them).
  const fieldText = fc
    .string({
      unit: fc.constantFrom('a', 'Ö', ' ', '&', '<', '>', '"', "'", ';', '#', '\n', '€', '😀'),
      maxLength: 20,
    })
    .map((text) => text.trim());

  test('names, descriptions, groups, words, colours and positions survive export and import', () => {
    // Name and group are never empty, because an empty name would come back as 'Location 1' and an
    // empty group as 'default'. With no stored groups, exportGroup takes the branch that keeps the
    // record's own group name and key.
    fc.assert(
      fc.property(
        fc.record({
          name: fieldText.filter((text) => text !== ''),
          description: fieldText,
          group: fieldText.filter((text) => text !== ''),
          key: fieldText,
          color: fc.constantFrom(...LOCATION_COLORS),
          // Within the grid: points beyond 84 N or 80 S are refused on import.
          lat: fc.double({ min: -80, max: 83.999, noNaN: true }),
          lon: fc.double({ min: -180, max: 179.999, noNaN: true }),
          precisionMeters: fc.constantFrom(undefined, 10),
        }),
        (fields) => {
          const [read] = parseGPX(createGPX([location(fields)], [], 'urn:t', NOW));
          const { lat, lon, ...texts } = fields;
          // The coordinates are set to 0 on both sides because rounding changes them; they are
          // compared with a tolerance below. toEqual treats an undefined precisionMeters as equal
          // to a missing one.
          expect({ ...read, lat: 0, lon: 0 }).toEqual({
            ...texts,
            lat: 0,
            lon: 0,
            icon: '',
            time: '2026-01-02T03:04:05.000Z',
          });
          // Six decimals leave an error of at most half a unit in the last place, 0.0000005; the
          // extra 1e-12 absorbs floating-point noise.
          expect(Math.abs(read.lat - lat)).toBeLessThanOrEqual(5e-7 + 1e-12);
          // The generated longitudes stop at 179.999 because a value rounding to 180 is written as
          // -180, a difference of 360 here.
          expect(Math.abs(read.lon - lon)).toBeLessThanOrEqual(5e-7 + 1e-12);
        },
      ),
    );
  });
});

describe('schema validation', () => {
  // spawnSync does not throw when the program is missing; its status is then null, which makes
  // this false and leads to the skipped test.
  const hasXmllint = spawnSync('xmllint', ['--version']).status === 0;
  const validates = hasXmllint ? test : test.skip;
  if (!hasXmllint) console.warn('xmllint is not installed: the GPX schema check is skipped.');

  validates('exported files validate against the GPX 1.1 schema', () => {
    const dir = mkdtempSync(join(tmpdir(), 'gpx-schema-'));
    try {
      // The formulas keep positions in range for up to twelve colours: index 11 gives latitude 76
      // and longitude 150.5. Index 12 would give 91 and 180.5, and createGPX would silently leave
      // that colour out of the check.
      const locations = [
        ...LOCATION_COLORS.map((color, i) =>
          location({ name: `Colour ${i}`, color, lat: -89 + i * 15, lon: -179.5 + i * 30 }),
        ),
        location({
          name: `Tom & Jerry's <"den">`,
          description: 'a\nb & <c>',
          icon: 'directions-car',
          groupId: 'g1',
        }),
        location({ name: 'Coarse', precisionMeters: 10, group: 'Only & named', key: 'K<E>Y' }),
        location({ name: 'Odd time', time: 'Wed, 01 Jan 2020 10:00:00 GMT', lon: 180, icon: 'location-pin' }),
        location({ name: 'Rolled day', time: '2024-02-30T10:00:00Z', icon: 'flight', iconBackground: true }),
        location({ name: 'Far year', time: '+275760-09-13T00:00:00.000Z', color: '#4169E1' }),
        location({ name: 'Date only', time: '2024-02-29' }),
        location({ name: 'No time', time: undefined, description: undefined, color: undefined }),
        location({ name: 'Control\u0001char \uD800', lat: 90, lon: -180 }),
      ];
      // No fixed time is passed, since only validity matters here; the metadata and the locations
      // without a time get the real clock.
      const files = {
        'varied.gpx': createGPX(locations, GROUPS, settings.GPX_EXTENSION_NAMESPACE),
        'empty.gpx': createGPX([], [], settings.GPX_EXTENSION_NAMESPACE),
      };
      for (const [name, text] of Object.entries(files)) {
        const path = join(dir, name);
        writeFileSync(path, text, 'utf8');
        // The schema is a local fixture and --nonet forbids network access, so the result does not
        // depend on a connection; --noout keeps the document itself out of the output.
        const result = spawnSync(
          'xmllint',
          ['--noout', '--nonet', '--schema', join(FIXTURES, 'gpx-1.1.xsd'), path],
          {
            encoding: 'utf8',
          },
        );
        // Name and stderr are compared along with the status so that a failure shows which file
        // was refused and why. xmllint writes its 'validates' line to stderr even on success.
        expect({ name, status: result.status, stderr: result.stderr }).toEqual({
          name,
          status: 0,
          stderr: `${path} validates\n`,
        });
      }
    } finally {
      // Runs after a failed expectation too, so the temporary directory does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
