/*
 * Checks the pure calculations behind the map views: zoom against longitude span, the session
 * request for a base map type, and the tile URL template.
 */
import { googleSessionRequest, googleTileUrlTemplate } from './googleTiles';
import { longitudeDeltaForZoom, zoomForLongitudeDelta } from './zoom';

test('zoom and longitude span convert both ways', () => {
  // A 256-unit view at zoom 0 shows the whole world.
  expect(longitudeDeltaForZoom(0, 256)).toBe(360);
  // log2(360 × 256 / 360) is 8, and taking away 8 leaves zoom 0.
  expect(zoomForLongitudeDelta(360, 256)).toBe(0);
  for (const zoom of [3.25, 10, 15.82, 18]) {
    expect(zoomForLongitudeDelta(longitudeDeltaForZoom(zoom, 412), 412)).toBeCloseTo(zoom, 12);
  }
});

const STYLE = [{ elementType: 'geometry', stylers: [{ color: '#242f3e' }] }];

// STYLE is passed to satellite and hybrid as well, to show that it is left out there; hybrid also
// turns into satellite with a road layer.
test.each([
  ['none', [], null],
  ['standard', [], { mapType: 'roadmap', language: 'fi', region: 'FI' }],
  ['standard', STYLE, { mapType: 'roadmap', language: 'fi', region: 'FI', styles: STYLE }],
  ['satellite', STYLE, { mapType: 'satellite', language: 'fi', region: 'FI' }],
  ['hybrid', STYLE, { mapType: 'satellite', language: 'fi', region: 'FI', layerTypes: ['layerRoadmap'] }],
  ['terrain', [], { mapType: 'terrain', language: 'fi', region: 'FI', layerTypes: ['layerRoadmap'] }],
] as const)('a %s map with %j styles asks for %j', (type, styles, request) => {
  expect(googleSessionRequest(type, styles, 'fi')).toEqual(request);
});

test('the session and key are carried by every tile', () => {
  // The base's trailing slash is trimmed, the "&" in the session becomes %26 so it cannot split
  // the query, and the braces stay for Leaflet to fill.
  expect(googleTileUrlTemplate('https://tiles.example/', 's&1', 'k')).toBe(
    'https://tiles.example/v1/2dtiles/{z}/{x}/{y}?session=s%261&key=k',
  );
});
