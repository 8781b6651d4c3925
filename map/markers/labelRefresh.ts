import type { MapViewHandle, Region, ScreenPoint } from '../../platform/mapView';
import { locationKey, type LocationRecord } from '../../store/locations';
import { locationsInView } from './markerModel';

export const LABEL_THROTTLE_MS = 100;

export type LabelPoints = Readonly<Record<string, ScreenPoint>>;

export interface LabelRefreshInput {
  getHandle: () => MapViewHandle | null;
  getLocations: () => readonly LocationRecord[];
  getRegion: () => Region;
  isMounted: () => boolean;
  setPoints: (points: LabelPoints) => void;
  /** Called as each pass begins (the benchmark times a pass from here to the drawn labels). */
  onPassStart?: () => void;
}

export interface LabelRefresher {
  /** Labels shown: refreshes may store points. */
  enable(): void;
  /** Labels hidden: every pass under way is void and the pending timer goes. */
  disable(): void;
  isEnabled(): boolean;
  refresh(): Promise<void>;
  /** While the camera moves: one refresh at most every 100 ms. */
  schedule(): void;
  /** When a move ends: the pending refresh goes and one runs at once. */
  settle(): Promise<void>;
  dispose(): void;
}

/** Screen points of the locations around the view, all asked at once; none when the map view changed meanwhile. */
export async function queryLabelPoints(
  handle: MapViewHandle | null,
  locations: readonly LocationRecord[],
  region: Region,
  currentHandle: () => MapViewHandle | null,
): Promise<LabelPoints | null> {
  if (!handle) return null;
  const answers = await Promise.all(
    locationsInView(locations, region).map((location) =>
      handle.pointForCoordinate({ latitude: location.lat, longitude: location.lon }).then(
        (point): [string, ScreenPoint] | null => [locationKey(location), point],
        // A location whose point cannot be had simply gets no label.
        () => null,
      ),
    ),
  );
  if (currentHandle() !== handle) return null;
  const points: Record<string, ScreenPoint> = {};
  for (const answer of answers) if (answer) points[answer[0]] = answer[1];
  return points;
}

/**
 * The same points at once, where the map view answers on this thread; undefined where it cannot. A pass that
 * needs no wait ends inside the event that asked for it, before the rest of the page reacts to the move.
 */
export function labelPointsNow(
  handle: MapViewHandle | null,
  locations: readonly LocationRecord[],
  region: Region,
): LabelPoints | undefined {
  if (!handle?.pointForCoordinateNow) return undefined;
  const points: Record<string, ScreenPoint> = {};
  for (const location of locationsInView(locations, region)) {
    try {
      points[locationKey(location)] = handle.pointForCoordinateNow({
        latitude: location.lat,
        longitude: location.lon,
      });
    } catch {
      // A location whose point cannot be had simply gets no label.
    }
  }
  return points;
}

/** The label refresh: one at a time, with one rerun when asked for while it runs. */
export function createLabelRefresher(input: LabelRefreshInput): LabelRefresher {
  let running = false;
  let rerun = false;
  let enabled = false;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const refresh = async () => {
    if (running) {
      rerun = true;
      return;
    }
    running = true;
    try {
      do {
        rerun = false;
        const noted = generation;
        input.onPassStart?.();
        const handle = input.getHandle();
        const locations = input.getLocations();
        const region = input.getRegion();
        const points =
          labelPointsNow(handle, locations, region) ??
          (await queryLabelPoints(handle, locations, region, input.getHandle));
        if (!input.isMounted()) return;
        if (points && enabled && generation === noted) input.setPoints(points);
      } while (rerun && input.isMounted() && enabled);
    } finally {
      running = false;
      rerun = false;
    }
  };

  return {
    enable() {
      enabled = true;
    },
    disable() {
      enabled = false;
      generation += 1;
      cancelTimer();
    },
    isEnabled: () => enabled,
    refresh,
    schedule() {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        void refresh();
      }, LABEL_THROTTLE_MS);
    },
    settle() {
      cancelTimer();
      return refresh();
    },
    dispose: cancelTimer,
  };
}
