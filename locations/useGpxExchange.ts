import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { importLocationsFromGPX, importLocationsFromGPXUri, takePendingGpx } from '../exchange/gpxFiles';
import { confirmExport, importGpxReading } from '../exchange/gpxImportExport';
import { failedImportReport } from '../exchange/gpxImportReport';
import { NUMBER_SLOT, type GpxNameTexts } from '../exchange/gpxBytes';
import type { GpxReading } from '../exchange/gpxRead';
import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { groupDisplayName } from '../store/groups';
import { locationGroup, type LocationRecord } from '../store/locations';
import { useLocations } from '../store/LocationProvider';

interface Alerts {
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
}

/** The GPX import and export started from the locations tab's menu or by a file handed to the app. */
export function useGpxExchange(visible: LocationRecord[], alerts: Alerts) {
  const { t, language } = useLanguage();
  const { groups, importGroups, updateGroup } = useGroups();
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
        setGroupWord: (group, word) => updateGroup(group.id, group.name, word),
        showGroups: (ids) => setSelectedGroups((current) => new Set([...current, ...ids])),
        addLocations,
        get locations() {
          return published.current.locations;
        },
        get groups() {
          return published.current.groups;
        },
      }),
    [t, alerts, importGroups, updateGroup, setSelectedGroups, addLocations],
  );

  const fail = useCallback(
    (logText: string, error: unknown) => {
      logError(logText, error);
      const report = failedImportReport(t, error, language);
      alerts.customAlert(report.title, report.message);
    },
    [alerts, t, language],
  );

  const startImport = useCallback(() => {
    importLocationsFromGPX(gpxNames, () => setReading(true))
      .finally(() => setReading(false))
      .then((result) => (result ? proceed(result) : undefined))
      .catch((error: unknown) => fail('Error importing GPX:', error));
  }, [proceed, fail, gpxNames]);

  const importPendingFile = useCallback(() => {
    const pending = takePendingGpx();
    if (!pending) return;
    const run = () => {
      setReading(true);
      importLocationsFromGPXUri(pending.uri, gpxNames)
        .finally(() => setReading(false))
        .then(proceed)
        .catch((error: unknown) => fail('Error importing GPX from intent:', error));
    };
    if (!pending.repeated) return run();
    // The file that started the app last time too: most likely Android reopening the app from recent apps.
    alerts.showAlert({
      title: t('importAgainTitle'),
      message: t('importAgainMessage'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('continueAction'), onPress: run },
      ],
    });
  }, [proceed, fail, gpxNames, alerts, t]);

  const startExport = useCallback(() => {
    confirmExport(visible, locations.length, {
      t,
      customAlert: alerts.customAlert,
      showAlert: alerts.showAlert,
      groups,
      // The file keeps the stored name "default"; the question shows the name the user knows.
      groupNameOf: (location) => groupDisplayName(locationGroup(location, groups), t('defaultGroupName')),
    });
  }, [visible, locations.length, t, alerts, groups]);

  return { startImport, importPendingFile, startExport, reading };
}
