/*
 * Keeps the choices made in a dialog for sharing a place and carries out the share after the
 * dialog has closed. Opening resets the choices; confirming copies the picked place and format
 * into a ref, closes the dialog and starts a short timer, and only when that fires does the share
 * run. An image request navigates to the map, a QR request leaves a payload in state for display,
 * and any other format goes to `shareLocation`.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isCoarseLocation } from '../codes/mgrs';
import { createSharePayload, shareCodeContent, shareLocation } from '../exchange/shareLinks';
import type { SharePayload } from '../exchange/sharePayload';
import { logError } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import type { LocationRecord } from '../store/locations';
import { useMgrsPrecision } from '../store/preferences/MgrsPrecisionProvider';
import { mapRouteForLocation } from './mapRoutes';
import type { ShareFormat } from '../frame/ShareChoice';

/** Lets the share dialog finish closing before the share sheet or the map takes over. */
export const PENDING_SHARE_DELAY_MS = 300;

interface QueuedPlaceShare {
  location: LocationRecord;
  format: ShareFormat;
}

/** The share-a-place dialog and the one pending share it leaves behind when it closes. */
export function usePlaceShare(customAlert: (title: string, message: string) => void) {
  const router = useRouter();
  const { t, language } = useLanguage();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const [open, setOpen] = useState(false);
  const [target, setTarget] = useState<LocationRecord | null>(null);
  const [format, setFormat] = useState<ShareFormat>('link');
  const [expanded, setExpanded] = useState(false);
  const [qrPayload, setQrPayload] = useState<SharePayload | null>(null);
  // A ref, not state: `handleShare` writes it and calls `runPendingShare` at once, which must read
  // the new value before any render takes place.
  const pending = useRef<QueuedPlaceShare | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Unmounting during the delay drops the waiting share, so nothing navigates or alerts on behalf
  // of a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const perform = useCallback(
    async ({ location, format: chosen }: QueuedPlaceShare) => {
      if (chosen === 'image') {
        router.navigate(mapRouteForLocation(location, { shareImage: true }));
        return;
      }
      try {
        // Fine precision needs both the preference and a place that is not coarse: a coarse place
        // goes out with `precise` false even when one metre is chosen.
        const precise = isPrecisionOneMeter && !isCoarseLocation(location);
        const input = {
          latitude: location.lat,
          longitude: location.lon,
          name: location.name,
          sharedAt: new Date().toISOString(),
        };
        if (chosen === 'qr') {
          setQrPayload(createSharePayload(input, precise));
          return;
        }
        const outcome = await shareLocation(input, precise, { t, language });
        // Only the 'copied' outcome is announced; any other ends without a message.
        if (outcome === 'copied') customAlert(t('sharePlace'), t('shareCopied'));
      } catch (error) {
        logError('Error sharing location:', error);
        customAlert(t('error'), t('shareFailed'));
      }
    },
    [router, isPrecisionOneMeter, t, language, customAlert],
  );

  /** Takes the pending share and clears it in one step, so that it can run only once. */
  const runPendingShare = useCallback(() => {
    const taken = pending.current;
    pending.current = null;
    // A further call finds the ref already empty and returns here, leaving a running timer alone.
    if (!taken) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void perform(taken);
    }, PENDING_SHARE_DELAY_MS);
  }, [perform]);

  const openSharePlace = useCallback(() => {
    setTarget(null);
    setFormat('link');
    setExpanded(false);
    setOpen(true);
  }, []);

  const handleShare = useCallback(() => {
    // With no place picked the dialog stays open and nothing is queued.
    if (!target) return;
    pending.current = { location: target, format };
    setOpen(false);
    runPendingShare();
  }, [target, format, runPendingShare]);

  const pickTarget = useCallback((location: LocationRecord) => {
    setTarget(location);
    setExpanded(false);
  }, []);

  return {
    open,
    target,
    format,
    expanded,
    setFormat,
    setExpanded,
    pickTarget,
    openSharePlace,
    handleShare,
    runPendingShare,
    close: useCallback(() => setOpen(false), []),
    /** The place whose link shows as a QR code, until it is closed. */
    qrCode: useMemo(() => (qrPayload ? shareCodeContent(qrPayload) : null), [qrPayload]),
    closeQr: useCallback(() => setQrPayload(null), []),
  };
}

export type PlaceShare = ReturnType<typeof usePlaceShare>;
