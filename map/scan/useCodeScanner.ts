import { useCallback, useEffect, useRef, useState } from 'react';

import type { MgrsTextMatch } from '../../codes/mgrs';
import { queueIncomingShareLink } from '../../exchange/incomingShareLink';
import { readScannedCode } from '../../exchange/scannedCode';
import type { AlertController } from '../../frame/useAlert';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { CameraFailure } from '../../platform/camera';
import { logWarning } from '../../platform/log';
import { MAP_PARAMS } from '../mapRoute';
import type { MapRouteControl } from '../useMapRoute';

export interface CodeScanner {
  /** The scanner is shown, and with it the camera is on. */
  open: boolean;
  /** What the last code in view held when it held no location; none before. */
  message: string | null;
  onCode: (text: string) => void;
  onFailure: (failure: CameraFailure, error?: unknown) => void;
  close: () => void;
}

interface ScannerInput {
  route: MapRouteControl;
  alert: AlertController;
  startFromReference: (match: MgrsTextMatch) => void;
}

/**
 * The map's code scanner: a share link goes the way of a link the system hands over, a grid reference the way of
 * a pasted one; anything else is said on the scanner, which stays open for the next code.
 */
export function useCodeScanner({ route, alert, startFromReference }: ScannerInput): CodeScanner {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The camera reports a code in view many times a second; the first location it holds is acted on once.
  const acted = useRef(false);

  const { params, clear, request } = route;
  useEffect(() => {
    if (!params.scanCode) return;
    clear(MAP_PARAMS.scanCode);
    acted.current = false;
    // The request arrives as a route parameter, which only an effect may remove.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMessage(null);
    setOpen(true);
  }, [params.scanCode, clear]);

  const onCode = useCallback(
    (text: string) => {
      if (acted.current) return;
      const read = readScannedCode(text);
      if (read.kind === 'none') {
        setMessage(t('scanNoLocation'));
        return;
      }
      acted.current = true;
      setOpen(false);
      if (read.kind === 'shareLink') {
        request({ [MAP_PARAMS.sharedLocation]: queueIncomingShareLink(read.link) });
      } else {
        startFromReference(read.match);
      }
    },
    [request, startFromReference, t],
  );

  const { customAlert } = alert;
  const onFailure = useCallback(
    (failure: CameraFailure, error?: unknown) => {
      if (error !== undefined) logWarning('Camera could not be started:', error);
      acted.current = true;
      setOpen(false);
      customAlert(t('error'), t(failure === 'denied' ? 'cameraDenied' : 'cameraUnavailable'));
    },
    [customAlert, t],
  );

  return { open, message, onCode, onFailure, close: useCallback(() => setOpen(false), []) };
}
