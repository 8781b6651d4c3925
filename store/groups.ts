import { DEFAULT_GROUP_NAMES } from '../i18n/translations/defaultGroupNames';
import type { TextKey } from '../i18n/translations';

import { generateRecordId } from './recordId';

/** One group of locations with its own SARNEG word (the empty text for none). */
export interface GroupRecord {
  id: string;
  name: string;
  sarneg: string;
}

/** What an import brings for one group: its name and, perhaps, its word. */
export interface ImportedGroupEntry {
  name: string;
  sarneg?: string;
}

export interface StoredGroups {
  /** Always begins with the default group. */
  groups: GroupRecord[];
  /** True when the stored text was not a JSON array; such text is left in storage until the next change. */
  unreadable: boolean;
  /** A readable array lost elements: ones that are not groups, or a second group named "default". */
  partial: boolean;
}

export type GroupNameError = Extract<TextKey, 'groupNameRequired' | 'groupNameExists' | 'groupNameReserved'>;

export type GroupNameResult = { isValid: true; name: string } | { isValid: false; error: GroupNameError };

/** The outcome of one change of the list: the next list and the change's result, or a refused name. */
export type GroupEdit<R> =
  { isValid: true; next: GroupRecord[]; result: R } | { isValid: false; error: GroupNameError };

export const DEFAULT_GROUP_ID = 'default';
// In storage the default group is recognised by its name, not its id.
export const DEFAULT_GROUP_NAME = 'default';

/** The log texts of refused names; screens show their own catalogue texts instead. */
export const GROUP_NAME_ERROR_TEXTS = {
  groupNameRequired: 'Group name is required',
  groupNameExists: 'Group name already exists',
  groupNameReserved: "Group name is the default group's shown name",
} as const satisfies Record<GroupNameError, string>;

/**
 * The name a group is shown by: the default group by the language's own name for it (it is stored as "default"
 * in every language), every other group by its stored name.
 */
export function groupDisplayName(group: Pick<GroupRecord, 'name'>, defaultGroupLabel: string): string {
  return group.name === DEFAULT_GROUP_NAME ? defaultGroupLabel : group.name;
}

type Lookup = (key: TextKey, params?: Readonly<Record<string, string | number>>) => string;

/** The line that tells which hidden groups were shown again to keep new locations in sight; null for none. */
export function shownAgainLine(t: Lookup, shownAgain: readonly Pick<GroupRecord, 'name'>[]): string | null {
  const names = shownAgain.map((group) => groupDisplayName(group, t('defaultGroupName')));
  if (names.length === 0) return null;
  return names.length === 1
    ? t('groupShownAgain', { group: names[0] })
    : t('groupsShownAgain', { groups: names.join(', ') });
}

/** "Locations added", and when the new location's group was hidden, that it is shown again. */
export function addedMessage(t: Lookup, shownAgain: readonly Pick<GroupRecord, 'name'>[]): string {
  const line = shownAgainLine(t, shownAgain);
  return line === null ? t('locationAdded') : `${t('locationAdded')}\n${line}`;
}

export function createDefaultGroup(): GroupRecord {
  return { id: DEFAULT_GROUP_ID, name: DEFAULT_GROUP_NAME, sarneg: '' };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isStoredGroup(value: unknown): value is GroupRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, name, sarneg } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string' && typeof sarneg === 'string';
}

/** The default group first (the stored one, or a new one), then every other group in stored order. */
function withDefaultFirst(groups: readonly GroupRecord[]): GroupRecord[] {
  const defaultGroup = groups.find((group) => group.name === DEFAULT_GROUP_NAME) ?? createDefaultGroup();
  return [defaultGroup, ...groups.filter((group) => group.name !== DEFAULT_GROUP_NAME)];
}

/** The stored text as groups; elements that are not groups are dropped, extra fields of groups kept. */
export function normalizeStoredGroups(stored: string | null | undefined): StoredGroups {
  if (stored == null || stored === '')
    return { groups: withDefaultFirst([]), unreadable: false, partial: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Left as it is in storage; the next change backs it up and overwrites it.
    return { groups: withDefaultFirst([]), unreadable: true, partial: false };
  }
  if (!Array.isArray(parsed)) return { groups: withDefaultFirst([]), unreadable: true, partial: false };
  const kept = parsed.filter(isStoredGroup);
  const groups = withDefaultFirst(kept);
  const storedDefaults = kept.filter((group) => group.name === DEFAULT_GROUP_NAME).length;
  // The default group made up when none was stored is an addition, not a loss.
  const keptCount = groups.length - (storedDefaults === 0 ? 1 : 0);
  return { groups, unreadable: false, partial: keptCount !== parsed.length };
}

/** A load writes back only readable text whose normalised form differs (a first launch included). */
export function shouldPersistGroups(
  stored: string | null | undefined,
  groups: readonly GroupRecord[],
  unreadable: boolean,
): boolean {
  return !unreadable && JSON.stringify(groups) !== stored;
}

// Letter case and composition aside, so a typed "OLETUSRYHMÄ" with a decomposed Ä is the same name.
function nameKey(name: string): string {
  return name.trim().normalize('NFC').toLowerCase();
}

// The default group is shown by its name in the language in force; another group named so would look the same.
const RESERVED_NAMES = new Set(DEFAULT_GROUP_NAMES.map(nameKey));

/** A name that is the default group's shown name in one of the languages. */
export function isReservedGroupName(name: string): boolean {
  return RESERVED_NAMES.has(nameKey(name));
}

/**
 * The naming rule of adding (no own id) and renaming: trimmed, not empty, not the default group's shown name in
 * any language, and unique ignoring letter case. A group may keep its own name as it is even when another group's
 * name differs from it only in letter case (or it was given a reserved name before that was refused).
 */
export function validateGroupName(
  name: string,
  groups: readonly GroupRecord[],
  ownId?: string,
): GroupNameResult {
  const trimmed = name.trim();
  if (trimmed === '') return { isValid: false, error: 'groupNameRequired' };
  if (ownId !== undefined && groups.some((group) => group.id === ownId && group.name === trimmed)) {
    return { isValid: true, name: trimmed };
  }
  if (isReservedGroupName(trimmed)) return { isValid: false, error: 'groupNameReserved' };
  const lower = trimmed.toLowerCase();
  const clash = groups.some((group) => group.id !== ownId && group.name.toLowerCase() === lower);
  return clash ? { isValid: false, error: 'groupNameExists' } : { isValid: true, name: trimmed };
}

/** Appends a new group, placed last. */
export function addGroupToList(
  groups: readonly GroupRecord[],
  name: string,
  sarneg = '',
  makeId: () => string = generateRecordId,
): GroupEdit<GroupRecord> {
  const checked = validateGroupName(name, groups);
  if (!checked.isValid) return checked;
  const group: GroupRecord = { id: makeId(), name: checked.name, sarneg };
  return { isValid: true, next: [...groups, group], result: group };
}

/** Renames a group and, when a word is given, re-keys it (the empty text clears the word). */
export function updateGroupInList(
  groups: readonly GroupRecord[],
  id: string,
  name: string,
  sarneg?: string,
): GroupEdit<void> {
  const checked = validateGroupName(name, groups, id);
  if (!checked.isValid) return checked;
  const next = groups.map((group) =>
    group.id === id ? { ...group, name: checked.name, ...(sarneg === undefined ? {} : { sarneg }) } : group,
  );
  return { isValid: true, next, result: undefined };
}

/** Drops every group with the id; locations keep their group id and fall back to the default group. */
export function removeGroupFromList(groups: readonly GroupRecord[], id: string): GroupRecord[] {
  return groups.filter((group) => group.id !== id);
}

/**
 * Adds the imported groups whose names (trimmed, letter case counting) are new; an existing group is left as it
 * is, except that the default group takes a word an entry brings for it.
 */
export function mergeImportedGroups(
  groups: readonly GroupRecord[],
  entries: readonly ImportedGroupEntry[],
  makeId: () => string = generateRecordId,
): { next: GroupRecord[]; created: GroupRecord[] } {
  const next = [...groups];
  const created: GroupRecord[] = [];
  for (const entry of entries) {
    // Entries come from imported files, so their fields are checked rather than trusted.
    const name = textOf(entry.name).trim();
    if (name === '') continue;
    const sarneg = textOf(entry.sarneg);
    const index = next.findIndex((group) => group.name === name);
    if (index >= 0) {
      if (name === DEFAULT_GROUP_NAME && sarneg !== '') next[index] = { ...next[index], sarneg };
      continue;
    }
    const group: GroupRecord = { id: makeId(), name, sarneg };
    next.push(group);
    created.push(group);
  }
  return { next, created };
}
