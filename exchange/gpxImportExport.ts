import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import type { TextKey } from '../i18n/translations/en';
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';
import { exportLocationsToGPX, type ImportedLocations } from './gpxFiles';

type Translate = (key: TextKey, params?: Record<string, string | number>) => string;

export interface AddLocationsCounts {
  imported: number;
  skipped: number;
  duplicates: number;
}

/** What the locations screen hands to the import merge. */
export interface MergeDeps {
  t: Translate;
  customAlert: (title: string, message: string) => void;
  importGroups: (pairs: { name: string; sarneg: string }[]) => Promise<GroupRecord[]>;
  showGroups: (ids: string[]) => void;
  addLocations: (locations: ImportedLocations) => Promise<AddLocationsCounts>;
}

/** The groups a file names, each paired with the word of its first location. */
export function collectImportedGroups(locations: ImportedLocations): { name: string; sarneg: string }[] {
  const pairs = new Map<string, string>();
  for (const location of locations) {
    if (!pairs.has(location.group)) pairs.set(location.group, location.key ?? '');
  }
  return [...pairs].map(([name, sarneg]) => ({ name, sarneg }));
}

export function importReport(t: Translate, total: number, counts: AddLocationsCounts): string {
  const { imported, skipped, duplicates } = counts;
  if (skipped > 0 && duplicates > 0)
    return t('importPartialDuplicates', { imported, total, duplicates, skipped });
  if (skipped > 0) return t('importPartial', { imported, total, skipped });
  if (duplicates > 0) return t('importDuplicates', { imported, total, duplicates });
  return t('importSuccess');
}

/** Waypoints without a name are called "Location N" by their place in the file, in the user's language. */
export function nameUnnamed(locations: ImportedLocations, t: Translate): ImportedLocations {
  return locations.map((location, index) =>
    location.name === '' ? { ...location, name: t('unnamedLocation', { number: index + 1 }) } : location,
  );
}

/** Merges imported locations into the stores, groups first, and reports the outcome. */
export async function mergeImportedLocations(locations: ImportedLocations, deps: MergeDeps): Promise<void> {
  const { t, customAlert } = deps;
  if (locations.length === 0) {
    customAlert(t('error'), t('importFailed'));
    return;
  }
  try {
    // The location store binds group names to ids from the stored groups, so they must be written first.
    const created = await deps.importGroups(collectImportedGroups(locations));
    if (created.length > 0) deps.showGroups(created.map((group) => group.id));
    const counts = await deps.addLocations(nameUnnamed(locations, t));
    customAlert(t('success'), importReport(t, locations.length, counts));
  } catch (error) {
    logError('Error merging imported locations:', error);
    customAlert(t('error'), t('importFailed'));
  }
}

const finnishCollator = new Intl.Collator('fi');

export function exportConfirmationMessage(
  t: Translate,
  visible: readonly LocationRecord[],
  total: number,
  groupNameOf: (location: LocationRecord) => string,
): string {
  const names = [...new Set(visible.map(groupNameOf))].sort(finnishCollator.compare);
  const groupsLine =
    names.length === 1
      ? t('exportGroupsOne', { groups: names[0] })
      : t('exportGroupsMany', { groups: names.join(', ') });
  return `${t('exportNotice', { exported: visible.length, total })}\n${groupsLine}`;
}

export interface ExportDeps {
  t: Translate;
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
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
