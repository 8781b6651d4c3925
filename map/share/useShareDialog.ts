/*
 * Holds the state of the map's share dialog and carries out the one share chosen in it. A route
 * request opens the dialog with default choices; Share stores the choice, closes the dialog and
 * starts a short delay, after which a picture, a link or a QR code is made. Links and QR codes get
 * their position from the same helper, so both carry the same data at the same precision. The
 * delayed step calls its functions through a ref and so uses those of the latest render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isFixPrecise } from '../../codes/mgrs';
import { createSharePayload, shareCodeContent, shareLocation } from '../../exchange/shareLinks';
import type { ShareInput, SharePayload } from '../../exchange/sharePayload';
import type { ShareFormat } from '../../frame/ShareChoice';
import type { ShareCode } from '../../frame/ShareQrScreen';
import { useLanguage } from '../../i18n/LanguageProvider';
import { logError } from '../../platform/log';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { MAP_PARAMS } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { SHARE_TIMING } from './mapPicture';
import type { ShareSource } from './useMapPicture';

/**
 * The choice as it stood when Share was pressed; later changes in the dialog do not touch it.
 */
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
  /** The position whose link shows as a QR code, until it is closed. */
  qrPayload: SharePayload | null;
  /**
   * Derived from qrPayload, so the two appear and disappear together.
   */
  qrCode: ShareCode | null;
  closeQr: () => void;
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
  // A ref and not state, because taking the choice must be visible at once to a second caller,
  // before any render.
  const pending = useRef<PendingShare | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during the delay cancels the share.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { customAlert } = alert;
  /** What a link from the source carries, or none when the source has no position yet (the user is told). */
  const shareInputFor = useCallback(
    async (from: ShareSource): Promise<{ input: ShareInput; precise: boolean } | null> => {
      // Taken before the wait for a fix, so it marks the moment the share began and not when the
      // position arrived.
      const sharedAt = new Date().toISOString();
      if (from === 'user') {
        const fix = await refreshFix();
        const accuracy = fix.coords.accuracy;
        // One-metre precision needs both the preference and a precise enough fix: with the
        // preference on, a 150 m fix still gives false. An accuracy that is not a number is passed
        // on as undefined.
        return {
          input: {
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            observedAt: new Date(fix.timestamp).toISOString(),
            sharedAt,
            accuracyMeters: typeof accuracy === 'number' ? accuracy : undefined,
          },
          precise: isPrecisionOneMeter && isFixPrecise(accuracy),
        };
      }
      if (!mapCentre) {
        customAlert(t('error'), t('noCoordinates'));
        return null;
      }
      // The centre is a chosen point and not a measurement, so it has no observation time or
      // accuracy, and the preference alone decides its precision.
      return {
        input: { latitude: mapCentre.latitude, longitude: mapCentre.longitude, sharedAt },
        precise: isPrecisionOneMeter,
      };
    },
    [refreshFix, isPrecisionOneMeter, mapCentre, customAlert, t],
  );

  const [qrPayload, setQrPayload] = useState<SharePayload | null>(null);
  // A null input means the user has already been told, so it ends quietly. Failures from the fix,
  // the payload or the share sheet all end in the same alert, and nothing is thrown to the caller,
  // which does not wait for the promise.
  const shareLink = useCallback(
    async (from: ShareSource, as: 'link' | 'qr') => {
      try {
        const chosen = await shareInputFor(from);
        if (!chosen) return;
        if (as === 'qr') {
          const payload = createSharePayload(chosen.input, chosen.precise);
          // The fix may arrive after the screen has gone, hence the check before setting state.
          if (mounted.current) setQrPayload(payload);
          return;
        }
        const outcome = await shareLocation(chosen.input, chosen.precise, { t, language });
        if (outcome === 'copied' && mounted.current) customAlert(t('shareLocation'), t('shareCopied'));
      } catch (error) {
        logError('Error sharing a location from the map:', error);
        if (mounted.current) customAlert(t('error'), t('shareFailed'));
      }
    },
    [shareInputFor, t, language, customAlert, mounted],
  );

  // Between Share and the end of the delay the map centre or the precision may change. The ref
  // gives the timer the current functions while runPending itself keeps one identity.
  const act = useRef({ shareLink, shareMapPicture });
  useEffect(() => {
    act.current = { shareLink, shareMapPicture };
  });

  /** Takes the pending share and clears it in one step, so that it can run only once. */
  const runPending = useCallback(() => {
    const taken = pending.current;
    pending.current = null;
    if (!taken) return;
    // Both share and onDismiss lead here. With Share first, the dismissal finds pending empty and
    // returns above, so the timer is set once.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (taken.format === 'image') void act.current.shareMapPicture(taken.source);
      else void act.current.shareLink(taken.source, taken.format);
    }, SHARE_TIMING.dialogDelayMs);
  }, []);

  const { params, clear } = route;
  // The request opens the dialog in the render that sees it; the effect then removes the parameter.
  const [seenRequest, setSeenRequest] = useState(false);
  // Setting state while rendering is allowed only behind such a comparison, which is false on the
  // next pass and stops the loop. When the parameter is cleared the memory falls back to false, so
  // a later request opens the dialog again with the defaults.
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
    // Stored before runPending is called, which would otherwise find nothing to take.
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
    qrPayload,
    qrCode: useMemo(() => (qrPayload ? shareCodeContent(qrPayload) : null), [qrPayload]),
    closeQr: useCallback(() => setQrPayload(null), []),
  };
}
