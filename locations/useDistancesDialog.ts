import { useCallback, useMemo, useState } from 'react';

import { logWarning } from '../platform/log';
import { locationKey, type LocationRecord } from '../store/locations';
import { chooseDefaultOrigin, distancesFrom, type NorthOffsetAt, type Position } from './locationList';

/**
 * The distances dialog: its origin is kept between openings while that location exists, otherwise the
 * location nearest to the device becomes the origin each time the dialog opens.
 */
export function useDistancesDialog(
  locations: LocationRecord[],
  lastPosition: Position | null,
  refresh: () => Promise<Position | null>,
  northAt?: NorthOffsetAt,
) {
  const [open, setOpen] = useState(false);
  const [originKey, setOriginKey] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const openDistances = useCallback(() => {
    setOpen(true);
    const kept = originKey;
    const first = chooseDefaultOrigin(kept, locations, lastPosition);
    setOriginKey(first);
    refresh()
      .then((fresh) => {
        if (!fresh) return;
        // The fresh fix decides as the last known one did, unless the user has picked an origin meanwhile.
        setOriginKey((current) =>
          current === first ? chooseDefaultOrigin(kept, locations, fresh) : current,
        );
      })
      // Only a warning: the last known position still gives the dialog its origin.
      .catch((error: unknown) => logWarning('Fresh position for distances failed:', error));
  }, [originKey, locations, lastPosition, refresh]);

  const closeDistancesModal = useCallback(() => {
    setPickerOpen(false);
    setOpen(false);
  }, []);

  const pickOrigin = useCallback((location: LocationRecord) => {
    setOriginKey(locationKey(location));
    setPickerOpen(false);
  }, []);

  const origin = useMemo(
    () =>
      originKey == null ? null : (locations.find((location) => locationKey(location) === originKey) ?? null),
    [locations, originKey],
  );
  const entries = useMemo(
    () =>
      origin
        ? distancesFrom(
            origin,
            locations.filter((location) => location !== origin),
            northAt,
          )
        : [],
    [origin, locations, northAt],
  );

  return { open, origin, entries, pickerOpen, setPickerOpen, openDistances, closeDistancesModal, pickOrigin };
}

export type DistancesDialog = ReturnType<typeof useDistancesDialog>;
