import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { takeAllPendingShares } from '../../exchange/pendingShares';
import type { SharePayload } from '../../exchange/sharePayload';
import { describeSharedLocationAge, type SharedLocationAge } from '../../exchange/shareMessage';
import { useLanguage } from '../../i18n/LanguageProvider';
import { sessionSlot } from '../../platform/sessionSlot';
import { MAP_PARAMS } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { regionAround } from '../useMapPositioning';
import {
  SHARED_AGE_CLOCK_MS,
  SHARED_FLY_DELAY_MS,
  SHARED_FLY_MS,
  SHARED_FLY_SPAN,
  RECEIVED_QUEUE_SLOT,
  decodeReceivedQueue,
  encodeReceivedQueue,
  sortTakenShares,
  withoutShared,
} from './receivedShares';

/** Starts a location from a received position; `onSaved` runs once it has been saved. */
export type StartSharedLocation = (shared: SharePayload, onSaved: () => void) => void;

export interface ReceivedShares {
  /** The first of the queue: the one on the card and the marker. */
  shown: SharePayload | null;
  age: SharedLocationAge | null;
  dismiss: () => void;
  add: () => void;
}

/** The queue of received share links: taken from the pending list, shown one at a time, flown to. */
export function useReceivedShares(
  screen: MapScreenState,
  startSharedLocation: StartSharedLocation | undefined,
): ReceivedShares {
  const { t, language } = useLanguage();
  const { route, alert, positioning, loading, mapRef } = screen;
  // A link opened in a browser tab loads the page anew: the positions received before it wait there.
  const [queue, setQueue] = useState<SharePayload[]>(() =>
    decodeReceivedQueue(sessionSlot.read(RECEIVED_QUEUE_SLOT)),
  );
  useEffect(() => sessionSlot.write(RECEIVED_QUEUE_SLOT, encodeReceivedQueue(queue)), [queue]);
  const shown = queue[0] ?? null;

  const { params, clear } = route;
  const { customAlert, showAlert } = alert;
  const { setPositioned } = positioning;
  useEffect(() => {
    if (params.sharedLocation === null) return;
    clear(MAP_PARAMS.sharedLocation);
    const taken = takeAllPendingShares();
    if (taken.length === 0) return;
    const { locations, repeated, invalid } = sortTakenShares(taken);
    const receive = (received: SharePayload[]) => {
      setQueue((current) => [...current, ...received]);
      setPositioned();
    };
    // The entries come from the pending list outside React, which only an effect may empty.
    if (locations.length > 0) receive(locations);
    if (invalid) customAlert(t('sharedLocationInvalidTitle'), t('sharedLocationInvalid'));
    // The link that started the app last time too: most likely Android reopening the app from recent apps.
    if (repeated.length > 0)
      showAlert({
        title: t('sharedLocationAgainTitle'),
        message: t('sharedLocationAgainMessage'),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('continueAction'), onPress: () => receive(repeated) },
        ],
      });
  }, [params.sharedLocation, clear, customAlert, showAlert, setPositioned, t]);

  // The age clock: set when the shown position changes, then every 30 s while one is shown.
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    if (!shown) return;
    // The clock restarts with each shown position; reading the time is a side effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setClock(Date.now());
    const timer = setInterval(() => setClock(Date.now()), SHARED_AGE_CLOCK_MS);
    return () => clearInterval(timer);
  }, [shown]);
  const age = useMemo(
    () => (shown ? describeSharedLocationAge(shown, { t, language, now: clock }) : null),
    [shown, t, language, clock],
  );

  const lastFlown = useRef<SharePayload | null>(null);
  useEffect(() => {
    if (!shown || loading || lastFlown.current === shown) return;
    const timer = setTimeout(() => {
      lastFlown.current = shown;
      mapRef.current?.animateToRegion(regionAround(shown, SHARED_FLY_SPAN), SHARED_FLY_MS);
    }, SHARED_FLY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, loading, mapRef]);

  const dismiss = useCallback(() => {
    if (shown) setQueue((current) => withoutShared(current, shown));
  }, [shown]);
  const add = useCallback(() => {
    if (shown && startSharedLocation)
      startSharedLocation(shown, () => setQueue((current) => withoutShared(current, shown)));
  }, [shown, startSharedLocation]);

  return { shown, age, dismiss, add };
}
