/*
 * Checks the rules that decide which map tiles are drawn, where they are read from, and which API
 * key a chosen layer still needs. The functions take plain values and return plain values, so no
 * map is mounted. Layer lists are compared in a short text form that shows draw level, key and
 * order together.
 */
import {
  baseMapTypeFor,
  localTilePathTemplate,
  missingKeyFor,
  mmlTileUrlTemplate,
  tileLayersFor,
  type TileLayerInput,
} from './tileLayers';

const SETTINGS = {
  TILE_SERVICE_BASE: 'https://tiles.example',
  MML_API_KEY: '11111111-2222-3333-4444-555555555555',
};

/**
 * The defaults describe an MML layer with nothing added, so a test row names only what it changes.
 */
const input = (overrides: Partial<TileLayerInput>): TileLayerInput => ({
  layer: 'maastokartta',
  showPropertyInfo: false,
  fullyCovered: false,
  localAreaNames: [],
  documentDirectory: 'file:///data/user/0/app/files/',
  settings: SETTINGS,
  ...overrides,
});

/**
 * Gives texts such as 2:local:A, so a wrong level, a wrong layer or a wrong order each fails the
 * comparison.
 */
const drawn = (layers: ReturnType<typeof tileLayersFor>) =>
  layers.map((layer) => `${layer.zIndex}:${layer.key}`);

describe('tile URL', () => {
  test('row comes before column, with the key of the build', () => {
    // The braces stay in the result as placeholders for the map component. Swapping {y} and {x}
    // would still give a well-formed address, but one for a different tile.
    expect(mmlTileUrlTemplate('ortokuva', SETTINGS)).toBe(
      'https://tiles.example/avoin/wmts/1.0.0/ortokuva/default/WGS84_Pseudo-Mercator/{z}/{y}/{x}.png' +
        '?api-key=11111111-2222-3333-4444-555555555555',
    );
  });

  test('offline tiles are read from the plain path of the document directory', () => {
    expect(localTilePathTemplate('file:///data/files/', 'Koti', 'maastokartta')).toBe(
      '/data/files/offline-maps/Koti/maastokartta/{z}/{y}/{x}.png',
    );
    // The browser's directory is no file URI and stays as it is.
    expect(localTilePathTemplate('opfs:/document/', 'Koti', 'maastokartta')).toBe(
      'opfs:/document/offline-maps/Koti/maastokartta/{z}/{y}/{x}.png',
    );
  });
});

describe('layers drawn by draw level', () => {
  // The levels leave room for each other: online base at 1, offline areas at 2, property borders
  // and numbers at 3 and 4. Several areas share level 2 and keep the order of their names.
  test.each([
    ['an MML layer alone', {}, ['1:online:maastokartta']],
    [
      'property info over it',
      { showPropertyInfo: true },
      ['1:online:maastokartta', '3:online:kiinteistojaotus', '4:online:kiinteistotunnukset'],
    ],
    [
      'offline areas between them, in their order',
      { showPropertyInfo: true, localAreaNames: ['A', 'B'] },
      [
        '1:online:maastokartta',
        '2:local:A',
        '2:local:B',
        '3:online:kiinteistojaotus',
        '4:online:kiinteistotunnukset',
      ],
    ],
    [
      'no online layer under a complete covering area',
      { fullyCovered: true, localAreaNames: ['A'] },
      ['2:local:A'],
    ],
    [
      'a Google layer draws no MML layer, property info or not',
      { layer: 'google-hybrid', showPropertyInfo: true, localAreaNames: ['A'] },
      [],
    ],
    ['an unknown value is taken as an MML layer id', { layer: 'uusikartta' }, ['1:online:uusikartta']],
  ])('%s', (_name, overrides, expected) => {
    expect(drawn(tileLayersFor(input(overrides)))).toEqual(expected);
  });

  test('online layers are requested up to zoom 18 in 256 tiles', () => {
    // With property info on, the loop covers the base and both overlays, so the limits are checked
    // for all three.
    for (const layer of tileLayersFor(input({ showPropertyInfo: true }))) {
      expect(layer).toMatchObject({ kind: 'url', maximumZoom: 18, tileSize: 256 });
    }
  });
});

// An MML layer brings its own tiles, so the map beneath draws nothing; the Google layers are the
// base map itself.
test.each([
  ['maastokartta', 'none'],
  ['google-standard', 'standard'],
  ['google-hybrid', 'hybrid'],
  ['google-satellite', 'satellite'],
  ['google-terrain', 'terrain'],
] as const)('layer %s has the base map type %s', (layer, type) => {
  expect(baseMapTypeFor(layer)).toBe(type);
});

// Only the key of the chosen layer's provider counts, so an empty key of the other one gives null.
// A key made of a single space counts as absent.
test.each([
  ['maastokartta', { MML_API_KEY: '', googleMapsApiKey: 'g' }, 'mml'],
  ['maastokartta', { MML_API_KEY: 'k', googleMapsApiKey: '' }, null],
  ['google-terrain', { MML_API_KEY: 'k', googleMapsApiKey: ' ' }, 'google'],
  ['google-terrain', { MML_API_KEY: '', googleMapsApiKey: 'g' }, null],
] as const)('layer %s with keys %j misses %s', (layer, keys, missing) => {
  expect(missingKeyFor(layer, keys)).toBe(missing);
});
