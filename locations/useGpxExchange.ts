import { useCallback } from 'react';

import { importLocationsFromGPX, importLocationsFromGPXUri, takePendingGpxUri } from '../exchange/gpxFiles';
import { confirmExport, mergeImportedLocations } from '../exchange/gpxImportExport';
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

  const merge = useCallback(
    (imported: Parameters<typeof mergeImportedLocations>[0]) =>
      mergeImportedLocations(imported, {
        t,
        customAlert: alerts.customAlert,
        importGroups,
        showGroups: (ids) => setSelectedGroups((current) => new Set([...current, ...ids])),
        addLocations,
      }),
    [t, alerts.customAlert, importGroups, setSelectedGroups, addLocations],
  );

  const startImport = useCallback(() => {
    importLocationsFromGPX()
      .then((imported) => (imported ? merge(imported) : undefined))
      .catch((error: unknown) => {
        logError('Error importing GPX:', error);
        alerts.customAlert(t('error'), t('importFailed'));
      });
  }, [merge, alerts, t]);

  const importPendingFile = useCallback(() => {
    const uri = takePendingGpxUri();
    if (!uri) return;
    importLocationsFromGPXUri(uri)
      .then(merge)
      .catch((error: unknown) => {
        logError('Error importing GPX from intent:', error);
        alerts.customAlert(t('error'), t('importFailed'));
      });
  }, [merge, alerts, t]);

  const startExport = useCallback(() => {
    confirmExport(visible, locations.length, {
      t,
      customAlert: alerts.customAlert,
      showAlert: alerts.showAlert,
      groups,
      groupNameOf: (location) => locationGroup(location, groups).name,
    });
  }, [visible, locations.length, t, alerts, groups]);

  return { startImport, importPendingFile, startExport };
}
