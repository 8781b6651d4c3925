// The dialogs of the GPX import and export that the locations tab runs: the offer of a file's route points, the
// question whether a file's words replace the words here, the import's report and the question before an export.
import { exportLocationsToGPX } from '../exchange/gpxFiles';
import {
  exportConfirmationMessage,
  mergeImportedLocations,
  type MergeDeps,
} from '../exchange/gpxImportExport';
import type { ImportSource, Translate } from '../exchange/gpxImportReport';
import type { WordReplacement } from '../exchange/gpxImportWords';
import type { GpxReading } from '../exchange/gpxRead';
import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import { groupDisplayName, type GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';

export interface Alerts {
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
}

/** Asks whether the file's words replace the words here, naming each group with both words; true to replace. */
export function askWordReplacement(
  t: Translate,
  showAlert: Alerts['showAlert'],
  changes: readonly WordReplacement[],
) {
  const shown = (change: WordReplacement) => groupDisplayName(change.group, t('defaultGroupName'));
  const [first] = changes;
  return new Promise<boolean>((resolve) => {
    const message =
      changes.length === 1
        ? t('replaceGroupWord', { group: shown(first), old: first.old, new: first.new })
        : t('replaceGroupWords', {
            changes: changes.map((change) => `"${shown(change)}": ${change.old} → ${change.new}`).join('; '),
          });
    const keep = changes.length === 1 ? t('keepWord', { word: first.old }) : t('keepWordsHere');
    showAlert({
      title: t('replaceGroupWordTitle'),
      message,
      buttons: [
        { text: keep, style: 'cancel', onPress: () => resolve(false) },
        { text: t('replaceWord'), onPress: () => resolve(true) },
      ],
    });
  });
}

/**
 * Goes on with a file that was read: a file with no waypoints but route points is asked about first, and
 * declining still ends with the report of why nothing came in.
 */
export function importGpxReading(reading: GpxReading, deps: MergeDeps & Alerts): void {
  const { t } = deps;
  const ask = (changes: WordReplacement[]) => askWordReplacement(t, deps.showAlert, changes);
  const merge = (source: ImportSource) => {
    void mergeImportedLocations(reading, { askWordReplacement: ask, ...deps }, source).then((report) =>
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
