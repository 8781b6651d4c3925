/*
 * Draws tiles, markers and lines on the Leaflet map taken from the context. The effects that build
 * layers return early while that map is null; once it exists they add a layer in the pane of its
 * draw level and return a cleanup that removes it. Tiles and lines render nothing in React, while
 * a marker sends its children through a portal into an element that Leaflet holds. File tiles are
 * read asynchronously and shown through object URLs, which are revoked when Leaflet unloads the
 * tile.
 */
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';

import { logWarning } from '../log';
import { readBlob } from '../fileSystem/index.web';
import { paneForLevel, useLeafletMap } from './leafletContext.web';
import type { LocalTileProps, MarkerProps, PolylineProps, UrlTileProps } from './types';

export function UrlTile({ urlTemplate, maximumZoom, tileSize, zIndex }: UrlTileProps) {
  const map = useLeafletMap();
  useEffect(() => {
    if (!map) return;
    // With a maximumZoom of 16, a view at zoom 18 still requests zoom 16 tiles and draws them four
    // times as wide; maxZoom is where the layer itself stops being shown.
    const layer = L.tileLayer(urlTemplate, {
      tileSize,
      maxNativeZoom: maximumZoom,
      maxZoom: 22,
      pane: paneForLevel(map, zIndex),
      // Tiles fetched with CORS leave a canvas they are drawn on readable, so the map can be pictured.
      crossOrigin: 'anonymous',
    }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, urlTemplate, maximumZoom, tileSize, zIndex]);
  return null;
}

/** Fills {z}, {x} and {y} of a tile template. */
export function fillTileTemplate(template: string, tile: { x: number; y: number; z: number }): string {
  // Each placeholder is replaced once, at its first occurrence: "{z}/{x}/{y}.png" with z 10, x 5
  // and y 3 gives "10/5/3.png".
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}

type TileImage = HTMLImageElement & { objectUrl?: string };

/** Tiles from the app's files; each object URL lives exactly as long as its tile is in the view. */
const LocalTileLayer = L.GridLayer.extend({
  createTile(
    this: L.GridLayer & { options: { pathTemplate: string } },
    coords: L.Coords,
    done: L.DoneCallback,
  ) {
    // Leaflet needs the element back at once, so the empty image is returned first and done
    // reports later, when the file has been read and decoded.
    const image = document.createElement('img') as TileImage;
    image.alt = '';
    image.setAttribute('role', 'presentation');
    readBlob(fillTileTemplate(this.options.pathTemplate, coords))
      .then((blob) => {
        if (!blob) {
          // An area may lack a tile: the online layer beneath shows through.
          image.style.visibility = 'hidden';
          // Reported without an error, so a missing tile counts as loaded.
          done(undefined, image);
          return;
        }
        image.objectUrl = URL.createObjectURL(blob);
        // The handlers are set before src so that neither outcome can be missed.
        image.onload = () => done(undefined, image);
        image.onerror = () => done(new Error('Tile picture unreadable'), image);
        image.src = image.objectUrl;
      })
      .catch((error: unknown) => {
        logWarning('Error reading an offline tile:', error);
        done(error instanceof Error ? error : new Error(String(error)), image);
      });
    return image;
  },
}) as unknown as new (options: L.GridLayerOptions & { pathTemplate: string }) => L.GridLayer;

export function LocalTile({ pathTemplate, tileSize, zIndex }: LocalTileProps) {
  const map = useLeafletMap();
  useEffect(() => {
    if (!map) return;
    const layer = new LocalTileLayer({
      pathTemplate,
      tileSize,
      maxZoom: 22,
      pane: paneForLevel(map, zIndex),
    });
    // Leaflet also fires this for the tiles still held when the layer is removed, so the cleanup
    // below frees their URLs too.
    layer.on('tileunload', (event) => {
      const image = (event as L.TileEvent).tile as TileImage;
      if (image.objectUrl) URL.revokeObjectURL(image.objectUrl);
      image.objectUrl = undefined;
    });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, pathTemplate, tileSize, zIndex]);
  return null;
}

function placeByAnchor(view: HTMLElement, anchor: { x: number; y: number }): void {
  // Percentages in translate refer to the view's own size, so no measuring is needed: an anchor of
  // x 0.5 and y 1 gives translate(-50%, -100%), which puts the bottom centre on the coordinate.
  view.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
}

/** A marker drawing its children; the anchor fractions shift the view over its coordinate. */
export function Marker({ coordinate, anchor, zIndex, onPress, children }: MarkerProps) {
  const map = useLeafletMap();
  const element = useMemo(() => {
    const outer = document.createElement('div');
    const inner = document.createElement('div');
    inner.style.position = 'absolute';
    outer.appendChild(inner);
    return { outer, inner };
  }, []);
  useLayoutEffect(() => placeByAnchor(element.inner, anchor), [element, anchor]);
  const markerRef = useRef<L.Marker | null>(null);
  const pressRef = useRef(onPress);
  // Runs after every render, so the click listener, bound once per marker, calls the newest
  // onPress without the marker being rebuilt.
  useEffect(() => {
    pressRef.current = onPress;
  });
  // Only gaining or losing a handler rebuilds the marker; swapping one handler for another does
  // not.
  const interactive = onPress !== undefined;
  useEffect(() => {
    if (!map) return;
    const marker = L.marker([coordinate.latitude, coordinate.longitude], {
      icon: L.divIcon({ html: element.outer, className: '', iconSize: [0, 0] }),
      pane: paneForLevel(map, zIndex),
      interactive,
      keyboard: false,
    });
    marker.on('click', () => pressRef.current?.());
    marker.addTo(map);
    markerRef.current = marker;
    return () => {
      marker.remove();
      markerRef.current = null;
    };
    // The position follows below without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element, zIndex, interactive]);
  useEffect(() => {
    markerRef.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);
  return createPortal(children, element.inner);
}

export function Polyline({ coordinates, strokeColor, strokeWidth, zIndex }: PolylineProps) {
  const map = useLeafletMap();
  const lineRef = useRef<L.Polyline | null>(null);
  useEffect(() => {
    if (!map) return;
    const line = L.polyline([], { pane: paneForLevel(map, zIndex), interactive: false }).addTo(map);
    lineRef.current = line;
    return () => {
      line.remove();
      lineRef.current = null;
    };
  }, [map, zIndex]);
  // Declared after the effect that creates the line, so the ref is already filled when this runs.
  // The map and zIndex are dependencies because a new line starts empty and unstyled and has to be
  // filled again.
  useEffect(() => {
    lineRef.current?.setStyle({ color: strokeColor, weight: strokeWidth });
    lineRef.current?.setLatLngs(coordinates.map((point) => [point.latitude, point.longitude]));
  }, [map, zIndex, coordinates, strokeColor, strokeWidth]);
  return null;
}
