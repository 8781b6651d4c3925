// The dialogs of the GPX import and export that the locations tab runs: the offer of a file's route points, the
// import's report and the question before an export.
import { exportLocationsToGPX } from '../exchange/gpxFiles';
import {
  exportConfirmationMessage,
  mergeImportedLocations,
  type MergeDeps,
} from '../exchange/gpxImportExport';
import type { ImportSource, Translate } from '../exchange/gpxImportReport';
import type { GpxReading } from '../exchange/gpxRead';
import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';

export interface Alerts {
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
}

/**
 * Goes on with a file that was read: a file with no waypoints but route points is asked about first, and
 * declining still ends with the report of why nothing came in.
 */
export function importGpxReading(reading: GpxReading, deps: MergeDeps & Alerts): void {
  const { t } = deps;
  const merge = (source: ImportSource) => {
    void mergeImportedLocations(reading, deps, source).then((report) =>
      deps.customAlert(report.title, report.message),
    );
  };
  if (reading.waypoints.found > 0 || reading.routePoints.found === 0) {
    merge('waypoints');
    return;
  }
  deps.showAlert({
    title: t('importRoutePointsTitle'),
    message: t('importRoutePointsMessage', { routes: reading.routes, points: reading.routePoints.found }),
    buttons: [
      { text: t('cancel'), style: 'cancel', onPress: () => merge('waypoints') },
      { text: t('importRoutePoints'), onPress: () => merge('routePoints') },
    ],
  });
}

export interface ExportDeps extends Alerts {
  t: Translate;
  groups: readonly GroupRecord[];
  groupNameOf: (location: LocationRecord) => string;
}

/** Asks before exporting the visible locations; the export itself runs on "Continue". */
export function confirmExport(visible: readonly LocationRecord[], total: number, deps: ExportDeps): void {
  const { t } = deps;
  if (visible.length === 0) {
    deps.customAlert(t('error'), t('noLocationsToExport'));
    return;
  }
  const runExport = () => {
    exportLocationsToGPX(visible, deps.groups, t('exportDialogTitle')).catch((error: unknown) => {
      logError('Error in GPX export:', error);
      deps.customAlert(t('error'), t('exportFailed'));
    });
  };
  deps.showAlert({
    title: t('exportLocations'),
    message: exportConfirmationMessage(t, visible, total, deps.groupNameOf),
    buttons: [
      { text: t('cancel'), style: 'cancel' },
      { text: t('continueAction'), onPress: runExport },
    ],
  });
}
