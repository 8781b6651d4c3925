import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { importLocationsFromGPX, importLocationsFromGPXUri, takePendingGpxUri } from '../exchange/gpxFiles';
import { confirmExport, importGpxReading } from '../exchange/gpxImportExport';
import { failedImportReport } from '../exchange/gpxImportReport';
import { NUMBER_SLOT, type GpxNameTexts } from '../exchange/gpxBytes';
import type { GpxReading } from '../exchange/gpxRead';
import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { locationGroup, type LocationRecord } from '../store/locations';
import { useLocations } from '../store/LocationProvider';

interface Alerts {
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
}

/** The GPX import and export started from the locations tab's menu or by a file handed to the app. */
export function useGpxExchange(visible: LocationRecord[], alerts: Alerts) {
  const { t } = useLanguage();
  const { groups, importGroups } = useGroups();
  const { locations, addLocations, setSelectedGroups } = useLocations();
  // Texts rather than functions: the file may be read on another thread.
  const gpxNames = useMemo<GpxNameTexts>(
    () => ({
      waypoint: t('unnamedLocation', { number: NUMBER_SLOT }),
      route: t('unnamedRoute', { number: NUMBER_SLOT }),
    }),
    [t],
  );
  // From the moment a file is chosen until it has been read; the merge's own dialogs follow.
  const [reading, setReading] = useState(false);

  // A file is read, and a route offer answered, after the render that started the import; by then the stores
  // may have published (their first load, say), and which groups to create is planned on what they hold.
  const published = useRef({ locations, groups });
  useEffect(() => {
    published.current = { locations, groups };
  }, [locations, groups]);

  const proceed = useCallback(
    (reading: GpxReading) =>
      importGpxReading(reading, {
        t,
        customAlert: alerts.customAlert,
        showAlert: alerts.showAlert,
        importGroups,
        showGroups: (ids) => setSelectedGroups((current) => new Set([...current, ...ids])),
        addLocations,
        get locations() {
          return published.current.locations;
        },
        get groups() {
          return published.current.groups;
        },
      }),
    [t, alerts, importGroups, setSelectedGroups, addLocations],
  );

  const fail = useCallback(
    (logText: string, error: unknown) => {
      logError(logText, error);
      const report = failedImportReport(t, error);
      alerts.customAlert(report.title, report.message);
    },
    [alerts, t],
  );

  const startImport = useCallback(() => {
    importLocationsFromGPX(gpxNames, () => setReading(true))
      .finally(() => setReading(false))
      .then((result) => (result ? proceed(result) : undefined))
      .catch((error: unknown) => fail('Error importing GPX:', error));
  }, [proceed, fail, gpxNames]);

  const importPendingFile = useCallback(() => {
    const uri = takePendingGpxUri();
    if (!uri) return;
    setReading(true);
    importLocationsFromGPXUri(uri, gpxNames)
      .finally(() => setReading(false))
      .then(proceed)
      .catch((error: unknown) => fail('Error importing GPX from intent:', error));
  }, [proceed, fail, gpxNames]);

  const startExport = useCallback(() => {
    confirmExport(visible, locations.length, {
      t,
      customAlert: alerts.customAlert,
      showAlert: alerts.showAlert,
      groups,
      groupNameOf: (location) => locationGroup(location, groups).name,
    });
  }, [visible, locations.length, t, alerts, groups]);

  return { startImport, importPendingFile, startExport, reading };
}
