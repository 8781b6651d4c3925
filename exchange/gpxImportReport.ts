import { localizeDecimals } from '../codes/units';
import type { TextKey } from '../i18n/translations';
import { groupDisplayName, shownAgainLine } from '../store/groups';
import { GpxFileError } from './gpxFileError';
import { GPX_SKIP_REASONS, type GpxReading, type GpxSkipReason } from './gpxRead';

export type Translate = (key: TextKey, params?: Record<string, string | number>) => string;

/** Which points of the file an import took: its waypoints, or (offered when it has none) its route points. */
export type ImportSource = 'waypoints' | 'routePoints';

export interface AddLocationsCounts {
  imported: number;
  skipped: number;
  duplicates: number;
  /** Hidden groups shown again because they took imported locations. */
  shownAgain?: readonly { name: string }[];
}

/** What the merge noticed about the groups it used. */
export interface GroupNotes {
  /** Groups that exist here with another word, which stays. */
  keptWords: string[];
  /** The default group took a word from the file. */
  defaultWordTaken: boolean;
  /** Words of the file that are not valid SARNEG words, by group; none of them was taken. */
  invalidWords?: { group: string; word: string }[];
  /** The default group's word here, kept when the user declined the file's. */
  defaultWordKept?: string;
  /** Groups other than the default one that took the file's word when the user agreed. */
  replacedWords?: string[];
}

export interface ImportReport {
  title: string;
  message: string;
}

const SKIP_TEXTS = {
  noPosition: 'importSkippedNoPosition',
  notANumber: 'importSkippedNotNumber',
  outOfRange: 'importSkippedOutOfRange',
  unclearPosition: 'importSkippedUnclearPosition',
} as const satisfies Record<GpxSkipReason, TextKey>;

// A file may name a hundred groups; the report names a few and counts the rest.
const GROUPS_NAMED = 5;

function groupList(names: readonly string[]): string {
  const named = names.slice(0, GROUPS_NAMED).join(', ');
  return names.length > GROUPS_NAMED ? `${named} (+${names.length - GROUPS_NAMED})` : named;
}

/** The line that counts the points: imported of all the file held, duplicates and the limit. */
function countLine(t: Translate, total: number, counts: AddLocationsCounts): string {
  const { imported, skipped, duplicates } = counts;
  if (skipped > 0 && duplicates > 0)
    return t('importPartialDuplicates', { imported, total, duplicates, skipped });
  if (skipped > 0) return t('importPartial', { imported, total, skipped });
  if (duplicates > 0) return t('importDuplicates', { imported, total, duplicates });
  if (imported === total) return t('importSuccess');
  return t('importCount', { imported, total });
}

/** The lines for points the file held that could not be read, and for the cut of a truncated file. */
function fileLines(t: Translate, reading: GpxReading, source: ImportSource): string[] {
  const set = reading[source];
  const lines = GPX_SKIP_REASONS.filter((reason) => set.skipped[reason] > 0).map((reason) =>
    t(SKIP_TEXTS[reason], { count: set.skipped[reason] }),
  );
  if (set.shortened > 0) lines.push(t('importShortened', { count: set.shortened }));
  if (reading.truncated && set.locations.length > 0) lines.push(t('importCutShort'));
  return lines;
}

/** What the file held that is never imported. */
function ignoredLines(t: Translate, reading: GpxReading, source: ImportSource): string[] {
  const lines: string[] = [];
  if (reading.tracks > 0) lines.push(t('importTracksIgnored', { count: reading.tracks }));
  if (source === 'waypoints' && reading.routes > 0)
    lines.push(t('importRoutesIgnored', { count: reading.routes }));
  return lines;
}

/** Why a file whose chosen points are none gave nothing. */
function emptyReason(t: Translate, reading: GpxReading, source: ImportSource): string[] {
  const set = reading[source];
  if (set.found > 0) return [];
  if (reading.truncated) return [t('importTruncated')];
  if (reading.unreadable) return [t('importUnreadable')];
  if (reading.tracks > 0 || reading.routes > 0) return [t('importOnlyTracksRoutes')];
  return [t('importNoWaypoints')];
}

/** The one report that ends an import that got as far as the stores. */
export function importReport(
  t: Translate,
  reading: GpxReading,
  source: ImportSource,
  counts: AddLocationsCounts,
  notes: GroupNotes = { keptWords: [], defaultWordTaken: false },
): ImportReport {
  const set = reading[source];
  const lines = [countLine(t, set.found, counts), ...fileLines(t, reading, source)];
  if (notes.keptWords.length > 0)
    lines.push(t('importLocalWordKept', { groups: groupList(notes.keptWords) }));
  if (notes.defaultWordTaken) lines.push(t('importDefaultWordTaken'));
  if (notes.replacedWords?.length)
    lines.push(t('importWordsReplaced', { groups: groupList(notes.replacedWords) }));
  if (notes.defaultWordKept) lines.push(t('importDefaultWordKept', { word: notes.defaultWordKept }));
  for (const { group, word } of notes.invalidWords ?? []) {
    lines.push(
      t('importInvalidWord', { group: groupDisplayName({ name: group }, t('defaultGroupName')), word }),
    );
  }
  const shownAgain = shownAgainLine(t, counts.shownAgain ?? []);
  if (shownAgain !== null) lines.push(shownAgain);
  lines.push(...ignoredLines(t, reading, source));
  const complete =
    counts.skipped === 0 && counts.imported + counts.duplicates === set.found && !reading.truncated;
  let title: TextKey = 'importPartlyTitle';
  if (counts.imported === 0) title = 'importNothingTitle';
  else if (complete) title = 'success';
  return { title: t(title), message: lines.join('\n') };
}

/** The report of a file that yields no location to merge, saying why. */
export function emptyImportReport(t: Translate, reading: GpxReading, source: ImportSource): ImportReport {
  const lines = [
    t('importFailed'),
    ...emptyReason(t, reading, source),
    ...fileLines(t, reading, source),
    ...ignoredLines(t, reading, source),
  ];
  return { title: t('error'), message: lines.join('\n') };
}

/** The report of an import that failed; a refused file says why. */
export function failedImportReport(t: Translate, error: unknown, language = 'en'): ImportReport {
  const lines = [t('importFailed')];
  if (error instanceof GpxFileError) {
    const why = {
      tooLarge: () => t('importTooLarge', { size: localizeDecimals(error.detail, language) }),
      declaresEntities: () => t('importDeclaresEntities'),
      notGpx: () => t('importNotGpx'),
      empty: () => t('importEmptyFile'),
      unknownEncoding: () => t('importUnknownEncoding', { encoding: error.detail }),
    }[error.problem];
    lines.push(why());
  }
  return { title: t('error'), message: lines.join('\n') };
}
