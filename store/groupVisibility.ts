import { DEFAULT_GROUP_ID } from './groups';

// The groups the user has hidden on the locations tab are kept, so a reload shows the same filter. Hidden ones
// are kept rather than shown ones: a group that appears later (created, imported) is shown.

/** The stored hidden group ids; anything unreadable hides nothing. */
export function normalizeHiddenGroups(stored: string | null): Set<string> {
  if (stored == null) return new Set();
  try {
    const parsed: unknown = JSON.parse(stored);
    return new Set(Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    // A damaged filter only costs the user a tap; every group is shown.
    return new Set();
  }
}

/** Every stored group and the default group, less the hidden ones. */
export function shownGroupsAtStart(groupIds: readonly string[], hidden: ReadonlySet<string>): Set<string> {
  return new Set([...groupIds, DEFAULT_GROUP_ID].filter((id) => !hidden.has(id)));
}

/** The hidden set after the shown set changed from `before` to `after`. */
export function nextHiddenGroups(
  hidden: ReadonlySet<string>,
  before: ReadonlySet<string>,
  after: ReadonlySet<string>,
): Set<string> {
  const next = new Set(hidden);
  for (const id of before) if (!after.has(id)) next.add(id);
  for (const id of after) next.delete(id);
  return next;
}
