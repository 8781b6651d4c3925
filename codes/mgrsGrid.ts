import { inverseUtm as utmToPoint } from './transverseMercator';
import { pointToGrid, pointToUtm } from './utmGrid';

// The MGRS grid to draw over a map view: grid zone edges, 100 km square edges and 10 km or 1 km lines, each traced
// in the UTM zone of the grid zone it lies in and cut at that grid zone's edges, so a line never runs on into a
// neighbouring zone whose grid it does not belong to.

export interface GridBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface GridPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** `zone`: a grid zone edge; `square`: a 100 km square edge; `km10`, `km1`, `m100`: the finer lines. */
export type GridLineKind = 'zone' | 'square' | 'km10' | 'km1' | 'm100';

export interface GridLine {
  /** Stable across pans, for keys and for telling whether the set of lines changed. */
  readonly id: string;
  readonly kind: GridLineKind;
  /** The UTM zone and the axis the line holds constant; zone edges hold a meridian or a parallel instead. */
  readonly zone: number;
  readonly axis: 'easting' | 'northing' | 'meridian' | 'parallel';
  /** Metres for easting and northing lines (southern northings include the false northing), degrees for edges. */
  readonly value: number;
  readonly points: readonly GridPoint[];
}

export type GridLabelKind = 'square' | 'easting' | 'northing';

export interface GridLabel {
  readonly id: string;
  readonly kind: GridLabelKind;
  readonly text: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MgrsGrid {
  /** Metres between the finest lines drawn. */
  readonly spacing: number;
  readonly lines: readonly GridLine[];
  readonly labels: readonly GridLabel[];
}

/** Grid zones: the cells of zone and band, with their edges in degrees. */
export interface GridZoneCell {
  readonly zone: number;
  readonly band: string;
  readonly hemisphere: 'N' | 'S';
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

const BANDS = 'CDEFGHJKLMNPQRSTUVWX';
const SQUARE = 100e3;
const SPACINGS = [100, 1e3, 10e3, 100e3] as const;
/** The closest two lines may be drawn on the screen, in layout units: readable with a thumb on a phone. */
export const MIN_GRID_LINE_GAP = 48;
// Lines are traced this far inside the round value so that truncating to the metre gives the round value itself.
const ON_LINE_NUDGE_M = 0.001;
// Corners are looked up this far inside a cell so that an edge point is never taken as the neighbour's.
const INSIDE_DEGREES = 1e-9;
const SEGMENTS = 8;
// Steps of the root search for where a line meets an edge; it closes in on the edge to far below a millimetre.
const EDGE_STEPS = 16;
const EDGE_TOLERANCE_DEGREES = 1e-11;
const MAX_LATITUDE = 84;
const MIN_LATITUDE = -80;

function bandEdges(index: number): [south: number, north: number] {
  const south = index * 8 - 80;
  return [south, index === BANDS.length - 1 ? MAX_LATITUDE : south + 8];
}

/** The zones of one band as [zone, west, east], with the Norway and Svalbard exceptions. */
function zonesOfBand(band: string): [number, number, number][] {
  const zones: [number, number, number][] = [];
  for (let zone = 1; zone <= 60; zone += 1) {
    const west = zone * 6 - 186;
    zones.push([zone, west, west + 6]);
  }
  if (band === 'V') {
    zones[30] = [31, 0, 3];
    zones[31] = [32, 3, 12];
  }
  if (band === 'X') {
    const svalbard: [number, number, number][] = [
      [31, 0, 9],
      [33, 9, 21],
      [35, 21, 33],
      [37, 33, 42],
    ];
    return [...zones.slice(0, 30), ...svalbard, ...zones.slice(37)];
  }
  return zones;
}

/** The grid zones a view touches, each cut to the view. A view across the antimeridian has west > east. */
export function gridZoneCells(view: GridBounds): GridZoneCell[] {
  if (view.west > view.east) {
    return [...gridZoneCells({ ...view, east: 180 }), ...gridZoneCells({ ...view, west: -180 })];
  }
  const south = Math.max(view.south, MIN_LATITUDE);
  const north = Math.min(view.north, MAX_LATITUDE);
  const cells: GridZoneCell[] = [];
  for (let index = 0; index < BANDS.length; index += 1) {
    const [bandSouth, bandNorth] = bandEdges(index);
    if (bandNorth <= south || bandSouth >= north) continue;
    const band = BANDS[index];
    for (const [zone, west, east] of zonesOfBand(band)) {
      if (east <= view.west || west >= view.east) continue;
      cells.push({
        zone,
        band,
        hemisphere: index >= BANDS.indexOf('N') ? 'N' : 'S',
        south: Math.max(bandSouth, south),
        north: Math.min(bandNorth, north),
        west: Math.max(west, view.west),
        east: Math.min(east, view.east),
      });
    }
  }
  return cells;
}

/** Metres between the finest lines that stay at least `MIN_GRID_LINE_GAP` apart at this zoom and latitude. */
export function gridSpacingForZoom(zoom: number, latitude: number): number {
  const metresPerUnit = (156543.03392804097 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return SPACINGS.find((spacing) => spacing / metresPerUnit >= MIN_GRID_LINE_GAP) ?? SQUARE;
}

// A grid zone holds its south and west edges but not its north and east ones, which are the neighbours'.
function inside(cell: GridZoneCell, point: GridPoint): boolean {
  return (
    point.latitude >= cell.south &&
    point.latitude < cell.north &&
    point.longitude >= cell.west &&
    point.longitude < cell.east
  );
}

interface UtmRange {
  readonly minE: number;
  readonly maxE: number;
  readonly minN: number;
  readonly maxN: number;
}

/** The easting and northing ranges a cell covers in its own zone. */
function utmRange(cell: GridZoneCell): UtmRange {
  const s = cell.south + INSIDE_DEGREES;
  const n = cell.north - INSIDE_DEGREES;
  const w = cell.west + INSIDE_DEGREES;
  const e = cell.east - INSIDE_DEGREES;
  const centralMeridian = cell.zone * 6 - 183;
  const latitudes = [s, n];
  // Eastings spread widest nearest the equator; northings bow furthest on the central meridian.
  if (s < 0 && n > 0) latitudes.push(0);
  const longitudes = [w, e];
  if (centralMeridian > w && centralMeridian < e) longitudes.push(centralMeridian);
  const eastings: number[] = [];
  const northings: number[] = [];
  for (const latitude of latitudes) {
    for (const longitude of longitudes) {
      const { easting, northing } = pointToUtm(latitude, longitude, cell.zone);
      eastings.push(easting);
      northings.push(northing);
    }
  }
  return {
    minE: Math.min(...eastings),
    maxE: Math.max(...eastings),
    minN: Math.min(...northings),
    maxN: Math.max(...northings),
  };
}

type Trace = (t: number) => GridPoint;

/** How far a point lies outside the cell, in degrees; negative inside. */
function excess(cell: GridZoneCell, point: GridPoint): number {
  return Math.max(
    cell.south - point.latitude,
    point.latitude - cell.north,
    cell.west - point.longitude,
    point.longitude - cell.east,
  );
}

/**
 * The last point on a traced curve, going from `tIn` (kept) towards `tOut` (left), that is still kept; found by
 * regula falsi (the Illinois form) on `measure`, negative where points are kept and positive where they are left.
 * It aims a hair inside the edge so that it settles on a kept point from whichever side it closes in.
 */
function boundaryPoint(
  trace: Trace,
  keep: (point: GridPoint) => boolean,
  measure: (point: GridPoint) => number,
  tIn: number,
  tOut: number,
): GridPoint {
  const aimed = (point: GridPoint) => measure(point) + EDGE_TOLERANCE_DEGREES;
  let a = tIn;
  let b = tOut;
  let kept = trace(a);
  let fa = aimed(kept);
  let fb = aimed(trace(b));
  let side = 0;
  for (let step = 0; step < EDGE_STEPS && fb !== fa; step += 1) {
    const t = (a * fb - b * fa) / (fb - fa);
    const point = trace(t);
    const f = aimed(point);
    if (keep(point)) {
      a = t;
      fa = f;
      kept = point;
      if (Math.abs(f) < EDGE_TOLERANCE_DEGREES / 2) break;
      if (side === -1) fb /= 2;
      side = -1;
    } else {
      b = t;
      fb = f;
      if (side === 1) fa /= 2;
      side = 1;
    }
  }
  return kept;
}

/** The parts of a traced curve (t from 0 to 1) inside the cell, their ends found on the cell's edge. */
function clipTrace(cell: GridZoneCell, trace: Trace): GridPoint[][] {
  const keep = (point: GridPoint) => inside(cell, point);
  const measure = (point: GridPoint) => excess(cell, point);
  const runs: GridPoint[][] = [];
  let run: GridPoint[] | undefined;
  let previousT = 0;
  for (let i = 0; i <= SEGMENTS; i += 1) {
    const t = i / SEGMENTS;
    const point = trace(t);
    if (keep(point)) {
      if (!run) {
        run = i > 0 ? [boundaryPoint(trace, keep, measure, t, previousT)] : [];
        runs.push(run);
      }
      run.push(point);
    } else if (run) {
      run.push(boundaryPoint(trace, keep, measure, previousT, t));
      run = undefined;
    }
    previousT = t;
  }
  return runs.filter((points) => points.length >= 2);
}

function multiplesIn(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  for (let value = Math.ceil(min / step) * step; value <= max; value += step) values.push(value);
  return values;
}

function lineKind(value: number, spacing: number): GridLineKind {
  if (value % SQUARE === 0) return 'square';
  if (value % 10e3 === 0 && spacing <= 10e3) return 'km10';
  return value % 1e3 === 0 ? 'km1' : 'm100';
}

function eastingTrace(cell: GridZoneCell, range: UtmRange, easting: number): Trace {
  return (t) =>
    utmToPoint(
      cell.zone,
      cell.hemisphere,
      easting + ON_LINE_NUDGE_M,
      range.minN + t * (range.maxN - range.minN),
    );
}

function northingTrace(cell: GridZoneCell, range: UtmRange, northing: number): Trace {
  return (t) =>
    utmToPoint(
      cell.zone,
      cell.hemisphere,
      range.minE + t * (range.maxE - range.minE),
      northing + ON_LINE_NUDGE_M,
    );
}

function cellLines(cell: GridZoneCell, spacing: number): GridLine[] {
  const range = utmRange(cell);
  const prefix = `${cell.zone}${cell.band}`;
  const lines: GridLine[] = [];
  const add = (axis: 'easting' | 'northing', value: number, trace: Trace) => {
    clipTrace(cell, trace).forEach((points, part) => {
      lines.push({
        id: `${prefix}:${axis[0]}${value}:${part}`,
        kind: lineKind(value, spacing),
        zone: cell.zone,
        axis,
        value,
        points,
      });
    });
  };
  for (const easting of multiplesIn(range.minE, range.maxE, spacing)) {
    add('easting', easting, eastingTrace(cell, range, easting));
  }
  for (const northing of multiplesIn(range.minN, range.maxN, spacing)) {
    add('northing', northing, northingTrace(cell, range, northing));
  }
  return lines;
}

/** The west and south edges of each cell that lie inside the view (the others are a neighbour's). */
function zoneEdges(cells: GridZoneCell[], view: GridBounds): GridLine[] {
  const edges: GridLine[] = [];
  for (const cell of cells) {
    const prefix = `${cell.zone}${cell.band}`;
    if (cell.west > view.west) {
      edges.push({
        id: `${prefix}:w`,
        kind: 'zone',
        zone: cell.zone,
        axis: 'meridian',
        value: cell.west,
        points: [
          { latitude: cell.south, longitude: cell.west },
          { latitude: cell.north, longitude: cell.west },
        ],
      });
    }
    if (cell.south > view.south) {
      edges.push({
        id: `${prefix}:s`,
        kind: 'zone',
        zone: cell.zone,
        axis: 'parallel',
        value: cell.south,
        points: [
          { latitude: cell.south, longitude: cell.west },
          { latitude: cell.south, longitude: cell.east },
        ],
      });
    }
  }
  return edges;
}

/** The line's place in its square as the reference's leading digits: kilometres, or hundreds of metres. */
/** Kilometres in two digits; where the lines are 100 m apart every label, round kilometres too, has three. */
function lineValueText(value: number, spacing: number): string {
  const metres = value % SQUARE;
  return spacing < 1000 ? String(metres / 100).padStart(3, '0') : String(metres / 1000).padStart(2, '0');
}

const ON_EDGE_DEGREES = 1e-7;

/** Square letters at the middle of each square's visible part. */
function squareLabels(cell: GridZoneCell): GridLabel[] {
  const labels: GridLabel[] = [];
  const { minE, maxE, minN, maxN } = utmRange(cell);
  for (let e = Math.floor(minE / SQUARE) * SQUARE; e < maxE; e += SQUARE) {
    for (let n = Math.floor(minN / SQUARE) * SQUARE; n < maxN; n += SQUARE) {
      const middle = utmToPoint(
        cell.zone,
        cell.hemisphere,
        (Math.max(e, minE) + Math.min(e + SQUARE, maxE)) / 2,
        (Math.max(n, minN) + Math.min(n + SQUARE, maxN)) / 2,
      );
      if (!inside(cell, middle)) continue;
      const grid = pointToGrid(middle.latitude, middle.longitude);
      const text = `${grid.zone}${grid.band}${grid.column}${grid.row}`;
      labels.push({ id: `sq:${text}:${e}:${n}`, kind: 'square', text, ...middle });
    }
  }
  return labels;
}

/** Line values where the lines meet the bottom (eastings) or the left side (northings) of the cell's view. */
function lineLabels(cell: GridZoneCell, spacing: number): GridLabel[] {
  const range = utmRange(cell);
  const prefix = `${cell.zone}${cell.band}`;
  const labels: GridLabel[] = [];
  // Eastings run from below the bottom edge (t = 0) to above the top; northings from left of the left edge.
  for (const easting of multiplesIn(range.minE, range.maxE, spacing)) {
    const point = boundaryPoint(
      eastingTrace(cell, range, easting),
      (p) => p.latitude >= cell.south,
      (p) => cell.south - p.latitude,
      1,
      0,
    );
    if (inside(cell, point) && point.latitude - cell.south < ON_EDGE_DEGREES) {
      labels.push({
        id: `l:${prefix}:e${easting}`,
        kind: 'easting',
        text: lineValueText(easting, spacing),
        ...point,
      });
    }
  }
  for (const northing of multiplesIn(range.minN, range.maxN, spacing)) {
    const point = boundaryPoint(
      northingTrace(cell, range, northing),
      (p) => p.longitude >= cell.west,
      (p) => cell.west - p.longitude,
      1,
      0,
    );
    if (inside(cell, point) && point.longitude - cell.west < ON_EDGE_DEGREES) {
      labels.push({
        id: `l:${prefix}:n${northing}`,
        kind: 'northing',
        text: lineValueText(northing, spacing),
        ...point,
      });
    }
  }
  return labels;
}

/** The grid lines inside some bounds, the finest `spacing` metres apart, cut to the bounds and to each grid zone. */
export function mgrsGridLines(bounds: GridBounds, spacing: number): GridLine[] {
  const cells = gridZoneCells(bounds);
  return [...zoneEdges(cells, bounds), ...cells.flatMap((cell) => cellLines(cell, spacing))];
}

/** The labels of a view: square letters and the values of the lines where they leave the view. */
export function mgrsGridLabels(view: GridBounds, spacing: number): GridLabel[] {
  return gridZoneCells(view).flatMap((cell) => [...squareLabels(cell), ...lineLabels(cell, spacing)]);
}

/**
 * The grid of a view at a zoom: the finest lines are as close as the zoom allows while staying
 * `MIN_GRID_LINE_GAP` apart at the view's middle latitude.
 */
export function mgrsGrid(view: GridBounds, zoom: number): MgrsGrid {
  const spacing = gridSpacingForZoom(zoom, (view.south + view.north) / 2);
  return { spacing, lines: mgrsGridLines(view, spacing), labels: mgrsGridLabels(view, spacing) };
}

/**
 * Bounds a little larger than a view, snapped to a quarter of a power-of-two step of degrees, so that small pans
 * ask for the same lines and the drawn set changes only when the pan carries the view onto new ground.
 */
export function gridDrawBounds(view: GridBounds): GridBounds {
  const quarter = (span: number) => 2 ** Math.ceil(Math.log2(Math.max(span, 1e-6))) / 4;
  const dy = quarter(view.north - view.south);
  const dx = quarter(view.east - view.west);
  return {
    south: Math.max(MIN_LATITUDE, Math.floor(view.south / dy) * dy),
    north: Math.min(MAX_LATITUDE, Math.ceil(view.north / dy) * dy),
    west: Math.max(-180, Math.floor(view.west / dx) * dx),
    east: Math.min(180, Math.ceil(view.east / dx) * dx),
  };
}
