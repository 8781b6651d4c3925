/*
 * Checks the drawn MGRS grid against the converter that turns a point into a reference, so the two
 * cannot drift apart unnoticed. Many cases build a phone-sized view from a centre and a zoom, draw
 * its grid, then send points of lines or labels back through `convertToMGRS` and compare zone and
 * metres. Others pin down the spacing, the grid zone cells and the snapped draw bounds. The last
 * group takes a stored fixture as an outside reference for both the converter and the line
 * tracing. The tests share only constants and helpers without state, so their order does not
 * matter.
 */
import geoConvertFixture from './__fixtures__/geoconvert-grid.json';
import { convertToMGRS } from './mgrs';
import {
  gridDrawBounds,
  gridSpacingForZoom,
  gridZoneCells,
  mgrsGrid,
  mgrsGridLines,
  type GridBounds,
  type GridLine,
} from './mgrsGrid';
import { pointToGrid } from './utmGrid';

// Views a phone shows (about 400 x 800 layout units) around a point at a zoom.
function phoneView(latitude: number, longitude: number, zoom: number): GridBounds {
  // The world is 256 units wide at zoom 0 and doubles with each zoom step, the scale
  // `gridSpacingForZoom` also assumes. Zoom 12 gives 360 / 2^20, about 0.00034 degrees per unit,
  // so a view about 0.137 degrees wide.
  const degreesPerUnit = 360 / 2 ** (zoom + 8);
  const halfWidth = 200 * degreesPerUnit;
  // Web Mercator stretches north-south by 1 / cos(latitude), so the same screen height covers
  // fewer degrees away from the equator: at 63 N and zoom 12 about 0.062 degrees each way instead
  // of 0.137.
  const halfHeight = 400 * degreesPerUnit * Math.cos((latitude * Math.PI) / 180);
  return {
    south: latitude - halfHeight,
    north: latitude + halfHeight,
    west: longitude - halfWidth,
    east: longitude + halfWidth,
  };
}

/**
 * Easting and northing come back as metres within the 100 km square, 0 to 99999. The empty text
 * that `convertToMGRS` gives outside its coverage throws here, so such a point stops the test
 * instead of being compared.
 */
function readReference(reference: string) {
  const match = /^(\d{1,2})([C-X])([A-Z])([A-Z])(\d{5})(\d{5})$/.exec(reference);
  if (!match) throw new Error(`not a 1 m reference: ${reference}`);
  return { zone: Number(match[1]), easting: Number(match[5]), northing: Number(match[6]) };
}

/** Every point of every easting or northing line reads back to the line's round value in the line's zone. */
function expectPointsOnTheirLines(lines: readonly GridLine[]) {
  // Collected rather than asserted one by one, so a failure lists every stray point with its line.
  const misses: string[] = [];
  for (const line of lines) {
    // Zone edges hold degrees, not metres, and have no round value to read back.
    if (line.axis !== 'easting' && line.axis !== 'northing') continue;
    for (const point of line.points) {
      const read = readReference(convertToMGRS(point.longitude, point.latitude));
      // A reference keeps only the place within the 100 km square: a northing of 6672000 is read
      // as 72000. The southern false northing of 10000 km is a whole number of squares, so it
      // leaves the remainder unchanged.
      const expected = line.value % 100e3;
      const got = line.axis === 'easting' ? read.easting : read.northing;
      // The zone is compared too, because a point past a zone edge is read in the neighbour's
      // grid, where its metres mean something else.
      if (read.zone !== line.zone || got !== expected) {
        misses.push(`${line.id} at ${point.latitude},${point.longitude}: zone ${read.zone}, ${got}`);
      }
    }
  }
  expect(misses).toEqual([]);
}

const VIEWS: [name: string, latitude: number, longitude: number, zoom: number][] = [
  ['the 34/35 zone edge in Finland, zoom 10', 63.0, 24.0, 10],
  ['the 34/35 zone edge in Finland, zoom 12', 63.0, 24.0, 12],
  ['the 34/35 zone edge in Finland, zoom 15', 62.9, 24.0005, 15],
  ['32V against 31V at 3 E', 60.0, 3.0, 11],
  ['the V/W band edge where 32V meets 31W', 64.0, 4.5, 11],
  ['the U/V band edge under 32V', 56.0, 4.0, 12],
  ['Svalbard, 33X against 32W below it', 72.0, 9.0, 10],
  ['the equator in zone 35', 0.0, 27.0, 12],
  ['southern hemisphere, zone 56', -33.86, 151.2, 13],
  ['zoom 18 in Helsinki', 60.17, 24.94, 18],
];

describe('mgrsGrid', () => {
  test.each(VIEWS)('every line point reads back to its line: %s', (_name, latitude, longitude, zoom) => {
    const grid = mgrsGrid(phoneView(latitude, longitude, zoom), zoom);
    const ruled = grid.lines.filter((line) => line.axis === 'easting' || line.axis === 'northing');
    // Without this an empty grid would pass, as there would be no points to miss.
    expect(ruled.length).toBeGreaterThan(0);
    expectPointsOnTheirLines(grid.lines);
  });

  test.each(VIEWS)(
    'lines stay inside the view and their own grid zone: %s',
    (_n, latitude, longitude, zoom) => {
      const view = phoneView(latitude, longitude, zoom);
      for (const line of mgrsGrid(view, zoom).lines) {
        for (const point of line.points) {
          // The slack of 1e-9 degrees is about a tenth of a millimetre on the ground, enough for
          // rounding only.
          expect(point.latitude).toBeGreaterThanOrEqual(view.south - 1e-9);
          expect(point.latitude).toBeLessThanOrEqual(view.north + 1e-9);
          expect(point.longitude).toBeGreaterThanOrEqual(view.west - 1e-9);
          expect(point.longitude).toBeLessThanOrEqual(view.east + 1e-9);
        }
      }
    },
  );

  test('at the 34/35 edge both zones are ruled and the edge itself is drawn', () => {
    const grid = mgrsGrid(phoneView(63.0, 24.0, 12), 12);
    // Comparing sets demands both zones and rules out a third. It also proves that zone 34 has
    // lines, without which the maximum below would be -Infinity and pass.
    expect(new Set(grid.lines.filter((l) => l.axis === 'easting').map((l) => l.zone))).toEqual(
      new Set([34, 35]),
    );
    // Zone 35 supplies this edge: a cell draws its own west edge only when that lies inside the
    // view, and zone 34's cell is cut at the view's west side.
    const edge = grid.lines.find((line) => line.kind === 'zone' && line.axis === 'meridian');
    expect(edge?.value).toBe(24);
    // Zone 34's lines end at the edge; none reaches into zone 35.
    const zone34 = grid.lines.filter((l) => l.zone === 34 && l.axis !== 'meridian');
    expect(Math.max(...zone34.flatMap((l) => l.points.map((p) => p.longitude)))).toBeLessThanOrEqual(24);
  });

  test('where 32V meets 31W, zone 32 lines stop at the band edge', () => {
    const grid = mgrsGrid(phoneView(64.0, 4.5, 11), 11);
    const zone32 = grid.lines.filter((l) => l.zone === 32 && l.kind !== 'zone');
    const zone31 = grid.lines.filter((l) => l.zone === 31 && l.kind !== 'zone');
    // Both counts must be checked first, since the maximum of no points is -Infinity and the
    // minimum is Infinity, and either would satisfy the limits below.
    expect(zone32.length).toBeGreaterThan(0);
    expect(zone31.length).toBeGreaterThan(0);
    expect(Math.max(...zone32.flatMap((l) => l.points.map((p) => p.latitude)))).toBeLessThanOrEqual(64);
    expect(Math.min(...zone31.flatMap((l) => l.points.map((p) => p.latitude)))).toBeGreaterThanOrEqual(64);
    expect(grid.lines.some((l) => l.kind === 'zone' && l.axis === 'parallel' && l.value === 64)).toBe(true);
  });

  // Zoom 12 appears at several latitudes because ground scale shrinks with the cosine. At 62
  // degrees a unit is about 17.9 m, so 1 km spans 56 units and clears the gap of 48; at the
  // equator it is 38.2 m, 1 km spans only 26 units, and the spacing goes up to 10 km.
  test.each([
    [10, 62, 10e3],
    [11, 62, 10e3],
    [12, 62, 1e3],
    [15, 62, 1e3],
    [16, 62, 100],
    [18, 62, 100],
    [8, 62, 100e3],
    [11, 0, 10e3],
    [12, 0, 10e3],
    [13, 0, 1e3],
    [12, 60, 1e3],
  ])('zoom %d at latitude %d draws lines %d m apart', (zoom, latitude, spacing) => {
    expect(gridSpacingForZoom(zoom, latitude)).toBe(spacing);
  });

  test('lines 1 km apart at zoom 12 are at least the minimum gap apart on screen', () => {
    const view = phoneView(63.0, 25.5, 12);
    const lines = mgrsGrid(view, 12).lines.filter((l) => l.axis === 'easting' && l.zone === 35);
    const values = lines.map((l) => l.value).sort((a, b) => a - b);
    expect(values.length).toBeGreaterThan(3);
    // Exact steps of 1000 rule out a skipped line and also a line clipped into two parts, which
    // would repeat its value and give a step of 0. At this latitude 1 km is about 58 units.
    expect(values.every((value, i) => i === 0 || value - values[i - 1] === 1000)).toBe(true);
  });

  test('the square label under the middle of a zoom 15 view is the square of the centre', () => {
    const [latitude, longitude] = [62.91234, 24.01234];
    const view = phoneView(latitude, longitude, 15);
    const squares = mgrsGrid(view, 15).labels.filter((label) => label.kind === 'square');
    // Five characters are the two zone digits, the band and the two square letters. Equality of
    // the whole list also requires that the view yields exactly one square label.
    expect(squares.map((label) => label.text)).toEqual([convertToMGRS(longitude, latitude).slice(0, 5)]);
  });

  test('at zoom 17 the lines are 100 m apart and every one, round kilometres too, is labelled in hundreds', () => {
    // The view holds the round 72 km northing of its square.
    const view = phoneView(60.17, 24.94, 17);
    const grid = mgrsGrid(view, 17);
    expect(grid.spacing).toBe(100);
    const edges = grid.labels.filter((l) => l.kind !== 'square');
    expect(edges.length).toBeGreaterThan(0);
    for (const label of edges) {
      const reference = convertToMGRS(label.longitude, label.latitude);
      // After the five prefix characters come five easting digits, then five northing digits from
      // index 10. Three of them count hundreds of metres, so 72000 reads "720".
      expect(label.text).toBe(reference.slice(label.kind === 'easting' ? 5 : 10).slice(0, 3));
    }
    expect(edges.map((label) => label.text)).toEqual(expect.arrayContaining(['720']));
  });

  test('edge labels sit on the view edge and name the kilometre', () => {
    const view = phoneView(63.0, 25.5, 13);
    const labels = mgrsGrid(view, 13).labels;
    const eastings = labels.filter((label) => label.kind === 'easting');
    expect(eastings.length).toBeGreaterThan(0);
    for (const label of eastings) {
      // Six places allow a difference below 5e-7 degrees, wider than the 1e-7 within which
      // `lineLabels` accepts a point as on the edge.
      expect(label.latitude).toBeCloseTo(view.south, 6);
      expect(label.text).toBe(convertToMGRS(label.longitude, label.latitude).slice(5, 7));
      // Kilometres below ten keep their leading zero, as in "05".
      expect(label.text).toHaveLength(2);
    }
    const northings = labels.filter((label) => label.kind === 'northing');
    expect(northings.length).toBeGreaterThan(0);
    for (const label of northings) {
      expect(label.longitude).toBeCloseTo(view.west, 6);
      expect(label.text).toBe(convertToMGRS(label.longitude, label.latitude).slice(10, 12));
    }
  });

  test('a view across the antimeridian is ruled on both sides', () => {
    // West greater than east marks the crossing; `gridZoneCells` splits such a view at 180 degrees
    // and handles each side by itself.
    const grid = mgrsGrid({ south: 51.9, north: 52.1, west: 179.8, east: -179.8 }, 11);
    expect(new Set(grid.lines.filter((l) => l.kind !== 'zone').map((l) => l.zone))).toEqual(new Set([60, 1]));
    expectPointsOnTheirLines(grid.lines);
  });

  test('nothing is drawn beyond 84 N and 80 S', () => {
    // Clamping leaves south at 84.1 and north at 84, so no band overlaps and there are no cells to
    // rule.
    expect(mgrsGrid({ south: 84.1, north: 85, west: 10, east: 11 }, 12).lines).toEqual([]);
    expect(mgrsGrid({ south: -82, north: -80.5, west: 10, east: 11 }, 12).lines).toEqual([]);
  });
});

describe('gridZoneCells', () => {
  // The second view shows the Svalbard exception: 32W is one cell from 8 to 10 E, while above 72 N
  // the same span is shared by 31X and 33X, which meet at 9 E.
  test.each([
    [
      { south: 55, north: 65, west: 0, east: 13 },
      ['31U', '32U', '33U', '31V', '32V', '33V', '31W', '32W', '33W'],
    ],
    [{ south: 71, north: 73, west: 8, east: 10 }, ['32W', '31X', '33X']],
    [{ south: 60, north: 61, west: 23.5, east: 24.5 }, ['34V', '35V']],
  ])('%o has the grid zones %o, each agreeing with the point converter', (view, names) => {
    const cells = gridZoneCells(view);
    expect(cells.map((cell) => `${cell.zone}${cell.band}`)).toEqual(expect.arrayContaining(names));
    // With the names all distinct, the equal count turns "contains these" into "exactly these", in
    // whatever order.
    expect(cells).toHaveLength(names.length);
    for (const cell of cells) {
      // The middle is used because a cell's north and east edges belong to its neighbours.
      const grid = pointToGrid((cell.south + cell.north) / 2, (cell.west + cell.east) / 2);
      expect(`${grid.zone}${grid.band}`).toBe(`${cell.zone}${cell.band}`);
    }
  });
});

describe('gridDrawBounds', () => {
  test('covers the view, and a pan across a whole view width changes it only a few times', () => {
    const view = phoneView(63.0, 25.5, 13);
    const width = view.east - view.west;
    const seen = new Set<string>();
    // The view is about 0.069 degrees wide, which gives snapping steps of 0.03125. In general one
    // width holds at most four steps, so the west and east edges change at most eight times
    // together, making nine distinct bounds.
    for (let step = 0; step <= 50; step += 1) {
      const shift = (width * step) / 50;
      const panned = { ...view, west: view.west + shift, east: view.east + shift };
      const bounds = gridDrawBounds(panned);
      expect(bounds.south).toBeLessThanOrEqual(panned.south);
      expect(bounds.north).toBeGreaterThanOrEqual(panned.north);
      expect(bounds.west).toBeLessThanOrEqual(panned.west);
      expect(bounds.east).toBeGreaterThanOrEqual(panned.east);
      // Stored as text because a Set compares objects by identity and would count equal bounds as
      // different.
      seen.add(JSON.stringify(bounds));
    }
    // Each edge moves in quarter steps of at least a quarter of the view, so a whole width gives few changes.
    expect(seen.size).toBeLessThanOrEqual(9);
  });
});

describe('against GeoConvert', () => {
  // Points of drawn lines, converted by GeographicLib's GeoConvert (scripts/make-grid-fixture.sh).
  test.each(geoConvertFixture.points)('$view: $axis $value at $latitude, $longitude', (entry) => {
    const { latitude, longitude, reference, axis, value } = entry as {
      latitude: number;
      longitude: number;
      reference: string;
      axis: 'easting' | 'northing';
      value: number;
    };
    // `convertToMGRS` writes one-digit zones without a leading zero, so "01" has to become "1"
    // before comparing.
    const fromGeoConvert = reference.replace(/^0/, '');
    expect(convertToMGRS(longitude, latitude)).toBe(fromGeoConvert);
    const read = readReference(fromGeoConvert);
    expect(axis === 'easting' ? read.easting : read.northing).toBe(value % 100e3);
  });

  test('the fixture points are still on the lines drawn today', () => {
    for (const view of geoConvertFixture.views) {
      const lines = mgrsGridLines(view.bounds, view.spacing);
      const drawn = lines.flatMap((line) => line.points);
      const fixturePoints = geoConvertFixture.points.filter((p) => p.view === view.name);
      // A view name that matches no fixture points would otherwise skip the loop and pass.
      expect(fixturePoints.length).toBeGreaterThan(0);
      for (const point of fixturePoints) {
        const nearest = Math.min(
          ...drawn.map((p) => Math.hypot(p.latitude - point.latitude, p.longitude - point.longitude)),
        );
        // The limit is far tighter than the 1 mm nudge of the traced lines, so changing that nudge
        // or the number of segments moves the drawn points and fails here until the fixture is
        // regenerated.
        expect(nearest).toBeLessThan(1e-9);
      }
    }
  });
});
