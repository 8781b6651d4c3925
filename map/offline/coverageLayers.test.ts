/*
 * Follows stored areas through the whole chain: coverage selection, then the tile layers built
 * from it, then the zoom limit. The helper runs the selection and the layer step the way their
 * results fit together, and the tests compare the layers and the bound for complete, partial and
 * mismatched areas.
 */
import type { OfflineAreaRecord } from '../../store/offlineAreas';
import { tileLayersFor } from '../tiles/tileLayers';
import { zoomStepTarget, zoomUpperBound } from '../tiles/zoomBounds';
import { isFullyCovered, selectOfflineCoverage } from './coverage';

// What the map draws and how far it zooms, from the stored areas over a view at zoom 15.
const VIEW = { latitude: 65, longitude: 25.5, latitudeDelta: 0.01, longitudeDelta: 0.02 };
/**
 * The view spans 64.995 to 65.005 and 25.49 to 25.51, well inside these bounds, and its zoom of 15
 * is the deepest one stored. One changed field is therefore enough to stop the area from covering
 * the view.
 */
const AREA: OfflineAreaRecord = {
  downloadDate: '2026-01-01T00:00:00.000Z',
  mapLayer: 'maastokartta',
  minZoom: 10,
  maxZoom: 15,
  size: 1,
  sizeMeasured: true,
  bounds: { minLat: 64.97302, maxLat: 65.02698, minLon: 25.43616, maxLon: 25.56384 },
  complete: true,
};

/**
 * The area names link the two steps: they choose the local layers and are the keys by which each
 * layer finds its deepest stored zoom.
 */
function layersOver(list: Record<string, OfflineAreaRecord>, zoom = 15, layer = 'maastokartta') {
  const coverage = selectOfflineCoverage(VIEW, layer, zoom, list);
  const layers = tileLayersFor({
    layer,
    showPropertyInfo: false,
    fullyCovered: isFullyCovered(coverage),
    localAreaNames: coverage.names,
    localAreaMaxZooms: Object.fromEntries(coverage.names.map((name) => [name, list[name].maxZoom])),
    documentDirectory: 'file:///data/files/',
    settings: { TILE_SERVICE_BASE: 'https://tiles', MML_API_KEY: 'K' },
  });
  return { coverage, layers };
}

it('draws a complete covering area from its files alone, enlarging its deepest tiles', () => {
  const { layers, coverage } = layersOver({ 'Koti 2': AREA });
  expect(layers).toEqual([
    {
      kind: 'local',
      key: 'local:Koti 2',
      zIndex: 2,
      pathTemplate: '/data/files/offline-maps/Koti 2/maastokartta/{z}/{y}/{x}.png',
      tileSize: 256,
      maximumNativeZoom: 15,
    },
  ]);
  expect(zoomUpperBound(coverage)).toBe(15);
  // A full step from 14.6 would reach 15.6, so the target is held at the bound of 15.
  expect(zoomStepTarget(14.6, 1, zoomUpperBound(coverage))).toBe(15);
});

// Both changes leave the covering list without a complete area, so the online layer stays beneath
// the local one and the zoom bound returns to 18.
it.each([
  ['an incomplete area', { complete: false }, 15],
  ['an area that ends at zoom 14, seen at 15', { maxZoom: 14 }, 15],
])('keeps the online layer under %s', (_, fields, zoom) => {
  const { layers, coverage } = layersOver({ A: { ...AREA, ...fields } }, zoom);
  expect(layers.map((layer) => layer.key)).toEqual(['online:maastokartta', 'local:A']);
  expect(zoomUpperBound(coverage)).toBe(18);
});

it('draws no offline tiles over another layer', () => {
  expect(layersOver({ A: AREA }, 15, 'ortokuva').layers.map((layer) => layer.key)).toEqual([
    'online:ortokuva',
  ]);
});
