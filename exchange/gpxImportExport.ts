import { logError } from '../platform/log';
import { isValidGroupWord } from '../codes/sarneg';
import { DEFAULT_GROUP_NAME, isReservedGroupName, type GroupRecord } from '../store/groups';
import { mergeImportedIntoList, type ImportRest, type LocationRecord } from '../store/locations';
import {
  emptyImportReport,
  importReport,
  type AddLocationsCounts,
  type GroupNotes,
  type ImportReport,
  type ImportSource,
  type Translate,
} from './gpxImportReport';
import {
  checkImportedWords,
  keepingWordsHere,
  wordReplacements,
  type WordReplacement,
} from './gpxImportWords';
import type { GpxPointRest, GpxReading, ImportedLocation } from './gpxRead';

export type { AddLocationsCounts } from './gpxImportReport';

/** What the locations screen hands to the import merge. */
export interface MergeDeps {
  t: Translate;
  importGroups: (pairs: { name: string; sarneg: string }[]) => Promise<GroupRecord[]>;
  showGroups: (ids: string[]) => void;
  addLocations: (locations: ImportedLocation[], rest?: ImportRest) => Promise<AddLocationsCounts>;
  /** The stored locations and groups as the stores last published them. */
  locations: readonly LocationRecord[];
  groups: readonly GroupRecord[];
  /** Asks whether the file's words replace those here; gives true to replace. Without it the words here stay. */
  askWordReplacement?: (changes: WordReplacement[]) => Promise<boolean>;
  /** Gives a group another word (the group store's update). */
  setGroupWord?: (group: GroupRecord, word: string) => Promise<void>;
}

/** The groups a file names, each paired with the word of its first location. */
export function collectImportedGroups(
  locations: readonly Pick<ImportedLocation, 'group' | 'key'>[],
): { name: string; sarneg: string }[] {
  const pairs = new Map<string, string>();
  for (const location of locations) {
    if (!pairs.has(location.group)) pairs.set(location.group, location.key ?? '');
  }
  return [...pairs].map(([name, sarneg]) => ({ name, sarneg }));
}

/**
 * The groups of the locations the location store will take: not repeats of stored ones, within its limit.
 * Creating the others would let a file of ten thousand groups and no new location fill the group list.
 * `rest` is what a narrowed reading keeps of the locations it no longer lists.
 */
export function groupsToImport(
  stored: readonly LocationRecord[],
  locations: readonly ImportedLocation[],
  rest?: GpxPointRest,
): { name: string; sarneg: string }[] {
  const { next } = mergeImportedIntoList(stored, locations, {}, rest);
  const used = new Set(next.slice(stored.length).map((location) => location.group?.trim()));
  const firsts = rest ? rest.groupWords.map(([group, key]) => ({ group, key })) : locations;
  return collectImportedGroups(firsts).filter((pair) => used.has(pair.name.trim()));
}

// A file's group named as the default group is shown ("Default group", "Oletusryhmä", …) is that group:
// another group of that name would look the same in every menu.
function importedGroupName(group: string): string {
  return isReservedGroupName(group) ? DEFAULT_GROUP_NAME : group;
}

/** The points of the chosen kind, with the groups named as the import takes them. */
function importedPoints(reading: GpxReading, source: ImportSource) {
  const set = reading[source];
  const locations = set.locations.map((location) => {
    const group = importedGroupName(location.group);
    return group === location.group ? location : { ...location, group };
  });
  const rest = set.rest && {
    ...set.rest,
    groupWords: set.rest.groupWords.map(([group, key]): [string, string] => [importedGroupName(group), key]),
  };
  return { locations, rest };
}

/** Which of the groups used already exist here with another word, which the merge leaves as it is. */
export function groupNotes(
  pairs: readonly { name: string; sarneg: string }[],
  groups: readonly GroupRecord[],
): GroupNotes {
  const notes: GroupNotes = { keptWords: [], defaultWordTaken: false };
  for (const pair of pairs) {
    const name = pair.name.trim();
    const local = groups.find((group) => group.name === name);
    if (!local || pair.sarneg === '' || pair.sarneg === (local.sarneg ?? '')) continue;
    if (name === DEFAULT_GROUP_NAME) notes.defaultWordTaken = true;
    else notes.keptWords.push(name);
  }
  return notes;
}

/**
 * Merges the file's waypoints (or its route points) into the stores, groups first, and ends with the one
 * report the user is to be shown. Never rejects: a failing store gives the failure's report.
 */
export async function mergeImportedLocations(
  reading: GpxReading,
  deps: MergeDeps,
  source: ImportSource = 'waypoints',
): Promise<ImportReport> {
  const { t } = deps;
  const { locations, rest } = importedPoints(reading, source);
  let report: ImportReport;
  if (locations.length === 0) {
    report = emptyImportReport(t, reading, source);
  } else {
    try {
      const checked = checkImportedWords(groupsToImport(deps.locations, locations, rest));
      const changes = wordReplacements(checked.pairs, deps.groups);
      const replace = changes.length > 0 && (await deps.askWordReplacement?.(changes)) === true;
      const pairs = replace ? checked.pairs : keepingWordsHere(checked.pairs, changes);
      const notes = groupNotes(pairs, deps.groups);
      notes.invalidWords = checked.invalid;
      const others = changes.filter((change) => change.group.name !== DEFAULT_GROUP_NAME);
      if (replace) {
        notes.replacedWords = others.map((change) => change.group.name);
        notes.keptWords = notes.keptWords.filter((name) => !notes.replacedWords?.includes(name));
      } else {
        notes.defaultWordKept = changes.find((change) => change.group.name === DEFAULT_GROUP_NAME)?.old;
      }
      // The location store binds group names to ids from the stored groups, so they must be written first.
      const created = pairs.length > 0 ? await deps.importGroups(pairs) : [];
      if (created.length > 0) deps.showGroups(created.map((group) => group.id));
      // The store replaces only the default group's word on import; the others the user agreed to change here.
      if (replace) for (const change of others) await deps.setGroupWord?.(change.group, change.new);
      // A record keeps the word it came with; an invalid one is not kept there either.
      const kept = locations.map((location) =>
        location.key === '' || isValidGroupWord(location.key) ? location : { ...location, key: '' },
      );
      const counts = await deps.addLocations(kept, rest);
      report = importReport(t, reading, source, counts, notes);
    } catch (error) {
      logError('Error merging imported locations:', error);
      report = { title: t('error'), message: t('importFailed') };
    }
  }
  return report;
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
