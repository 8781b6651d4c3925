import type { OfflineAreaList } from '../../store/offlineAreas';
import { hasUsableBounds, regionToBounds, type ViewRegion } from './areaGeometry';

export interface CoveringArea {
  name: string;
  maxZoom: number;
  complete: boolean;
}

/** The areas drawn for a view (names, in drawing order) and those that hold the whole view at its zoom. */
export interface OfflineCoverage {
  names: string[];
  covering: CoveringArea[];
}

export const NO_OFFLINE_COVERAGE: OfflineCoverage = Object.freeze({
  names: [],
  covering: [],
}) as OfflineCoverage;

/** The offline areas of the layer that overlap the view, largest overlap first. */
export function selectOfflineCoverage(
  region: ViewRegion,
  mapLayer: string,
  zoom: number,
  list: OfflineAreaList,
): OfflineCoverage {
  const view = regionToBounds(region);
  const kept: { name: string; overlap: number; containsView: boolean }[] = [];
  for (const [name, record] of Object.entries(list)) {
    if (!hasUsableBounds(record.bounds) || record.mapLayer !== mapLayer) continue;
    const b = record.bounds;
    const overlap =
      Math.max(0, Math.min(b.maxLat, view.maxLat) - Math.max(b.minLat, view.minLat)) *
      Math.max(0, Math.min(b.maxLon, view.maxLon) - Math.max(b.minLon, view.minLon));
    if (!(overlap > 0)) continue;
    const containsView =
      b.minLat <= view.minLat &&
      b.maxLat >= view.maxLat &&
      b.minLon <= view.minLon &&
      b.maxLon >= view.maxLon;
    kept.push({ name, overlap, containsView });
  }
  kept.sort((a, b) => b.overlap - a.overlap || a.name.localeCompare(b.name));
  const covering: CoveringArea[] = [];
  for (const { name, containsView } of kept) {
    const record = list[name];
    if (record.complete === false || !containsView) continue;
    if (!(record.minZoom <= zoom && zoom <= record.maxZoom)) continue;
    covering.push({ name, maxZoom: record.maxZoom, complete: record.complete === true });
  }
  return { names: kept.map((entry) => entry.name), covering };
}

/** True when a complete area holds the whole view, so the online layer is not needed there. */
export function isFullyCovered(coverage: OfflineCoverage): boolean {
  return coverage.covering.some((area) => area.complete);
}

/** How far the zoom buttons may go: the deepest complete covering area, or the default without one. */
export function maxUsableZoom(coverage: OfflineCoverage, defaultZoom: number): number {
  const zooms = coverage.covering
    .filter((area) => area.complete && typeof area.maxZoom === 'number' && Number.isFinite(area.maxZoom))
    .map((area) => area.maxZoom);
  return zooms.length > 0 ? Math.max(...zooms) : defaultZoom;
}
