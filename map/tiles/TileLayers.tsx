/*
 * Turns the list of layer specs into the platform's tile components, one for each: online layers
 * load from a URL template, the others from a local path. The zIndex of the spec decides what
 * covers what.
 */
import { mapView } from '../../platform/mapView';
import type { TileLayerSpec } from './tileLayers';

const { UrlTile, LocalTile } = mapView;

/** The tile layers of the map, each at its draw level. */
export function TileLayers({ layers }: { layers: readonly TileLayerSpec[] }) {
  return (
    <>
      {layers.map((layer) =>
        layer.kind === 'url' ? (
          <UrlTile
            key={layer.key}
            urlTemplate={layer.urlTemplate}
            maximumZoom={layer.maximumZoom}
            tileSize={layer.tileSize}
            zIndex={layer.zIndex}
            shouldReplaceMapContent={false}
          />
        ) : (
          <LocalTile
            key={layer.key}
            pathTemplate={layer.pathTemplate}
            tileSize={layer.tileSize}
            zIndex={layer.zIndex}
          />
        ),
      )}
    </>
  );
}
