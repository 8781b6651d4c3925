import { useCallback, useEffect, useRef, useState } from 'react';

import { isFixPrecise } from '../../codes/mgrs';
import { shareLocation } from '../../exchange/shareLinks';
import type { ShareFormat } from '../../frame/ShareChoice';
import { useLanguage } from '../../i18n/LanguageProvider';
import { logError } from '../../platform/log';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { MAP_PARAMS } from '../../frame/routeTable/mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { SHARE_TIMING } from './mapPicture';
import type { ShareSource } from './useMapPicture';

interface PendingShare {
  source: ShareSource;
  format: ShareFormat;
}

export interface ShareDialog {
  open: boolean;
  source: ShareSource;
  format: ShareFormat;
  setSource: (source: ShareSource) => void;
  setFormat: (format: ShareFormat) => void;
  share: () => void;
  close: () => void;
  /** The dialog has gone: a choice still held is acted on now, so it runs exactly once. */
  onDismiss: () => void;
}

/** The map's share dialog: which point, link or picture, and the one share it leaves behind. */
export function useShareDialog(
  screen: MapScreenState,
  shareMapPicture: (source: ShareSource) => Promise<void>,
): ShareDialog {
  const { t, language } = useLanguage();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const { route, alert, mounted, refreshFix, mapCentre } = screen;
  const [open, setOpen] = useState(false);
  const [source, setSource] = useState<ShareSource>('center');
  const [format, setFormat] = useState<ShareFormat>('link');
  const pending = useRef<PendingShare | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { customAlert } = alert;
  const shareLink = useCallback(
    async (from: ShareSource) => {
      try {
        const sharedAt = new Date().toISOString();
        let outcome;
        if (from === 'user') {
          const fix = await refreshFix();
          const accuracy = fix.coords.accuracy;
          outcome = await shareLocation(
            {
              latitude: fix.coords.latitude,
              longitude: fix.coords.longitude,
              observedAt: new Date(fix.timestamp).toISOString(),
              sharedAt,
              accuracyMeters: typeof accuracy === 'number' ? accuracy : undefined,
            },
            isPrecisionOneMeter && isFixPrecise(accuracy),
            { t, language },
          );
        } else {
          if (!mapCentre) {
            customAlert(t('error'), t('noCoordinates'));
            return;
          }
          const centre = { latitude: mapCentre.latitude, longitude: mapCentre.longitude, sharedAt };
          outcome = await shareLocation(centre, isPrecisionOneMeter, { t, language });
        }
        if (outcome === 'copied' && mounted.current) customAlert(t('shareLocation'), t('shareCopied'));
      } catch (error) {
        logError('Error sharing a location from the map:', error);
        if (mounted.current) customAlert(t('error'), t('shareFailed'));
      }
    },
    [refreshFix, isPrecisionOneMeter, t, language, mapCentre, customAlert, mounted],
  );

  const act = useRef({ shareLink, shareMapPicture });
  useEffect(() => {
    act.current = { shareLink, shareMapPicture };
  });

  /** Takes the pending share and clears it in one step, so that it can run only once. */
  const runPending = useCallback(() => {
    const taken = pending.current;
    pending.current = null;
    if (!taken) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (taken.format === 'image') void act.current.shareMapPicture(taken.source);
      else void act.current.shareLink(taken.source);
    }, SHARE_TIMING.dialogDelayMs);
  }, []);

  const { params, clear } = route;
  // The request opens the dialog in the render that sees it; the effect then removes the parameter.
  const [seenRequest, setSeenRequest] = useState(false);
  if (params.shareLocation !== seenRequest) {
    setSeenRequest(params.shareLocation);
    if (params.shareLocation) {
      setSource('center');
      setFormat('link');
      setOpen(true);
    }
  }
  useEffect(() => {
    if (params.shareLocation) clear(MAP_PARAMS.shareLocation);
  }, [params.shareLocation, clear]);

  const share = useCallback(() => {
    pending.current = { source, format };
    setOpen(false);
    runPending();
  }, [source, format, runPending]);

  return {
    open,
    source,
    format,
    setSource,
    setFormat,
    share,
    close: useCallback(() => setOpen(false), []),
    onDismiss: runPending,
  };
}
