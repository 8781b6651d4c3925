import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { MapScreenState } from '../useMapScreen';
import { freshFix } from './freshFix';
import { useMapPicture, type MapPicture } from './useMapPicture';
import { useReceivedShares, type ReceivedShares, type StartSharedLocation } from './useReceivedShares';
import { useShareDialog, type ShareDialog } from './useShareDialog';

export interface MapShare {
  dialog: ShareDialog;
  picture: MapPicture;
  received: ReceivedShares;
  /** A picture is being taken: every overlay but the capture marker stands aside. */
  capturing: boolean;
}

/** Sharing from the map and the received share links, wired to the screen's state. */
export function useMapShare(
  screen: MapScreenState,
  /** The view a picture shows: the screen's root. */
  captureViewRef: RefObject<View | null>,
  startSharedLocation: StartSharedLocation | undefined,
): MapShare {
  const latestFix = useRef(screen.fix);
  useEffect(() => {
    latestFix.current = screen.fix;
  });
  const { refreshFix } = screen;
  const requestFix = useCallback(() => freshFix(refreshFix, () => latestFix.current), [refreshFix]);
  // Sharing asks for a fresh fix, but a browser that keeps it waiting gets the watch's latest one.
  screen = { ...screen, refreshFix: requestFix };
  const picture = useMapPicture(screen, captureViewRef);
  const dialog = useShareDialog(screen, picture.shareMapPicture);
  const received = useReceivedShares(screen, startSharedLocation);
  return { dialog, picture, received, capturing: picture.captureTarget !== null };
}
