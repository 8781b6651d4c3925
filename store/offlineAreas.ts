// The downloaded map areas as the key-value store lists them: the record type and the pure list rules.

export interface Bounds {
  minLat: number;
  maxLat: number;
  minLon: number;
  maxLon: number;
}

export interface OfflineAreaRecord {
  /** ISO 8601, when the download ended. */
  downloadDate: string;
  mapLayer: string;
  minZoom: number;
  maxZoom: number;
  /** Bytes: measured, or the estimate when nothing could be measured. */
  size: number;
  sizeMeasured: boolean;
  bounds: Bounds;
  /** Absent in records of older builds: then neither known complete nor known incomplete. */
  complete?: boolean;
}

/** Area name → record, in the order the records were added (integer-like names first, as objects keep keys). */
export type OfflineAreaList = Readonly<Record<string, OfflineAreaRecord>>;

const hasOwn = (list: OfflineAreaList, name: string) => Object.prototype.hasOwnProperty.call(list, name);

export const EMPTY_OFFLINE_AREA_LIST: OfflineAreaList = Object.freeze({});

/** The record of an area, read as an own entry only ("constructor" or "__proto__" are names like any other). */
export function findOfflineArea(list: OfflineAreaList, name: string): OfflineAreaRecord | undefined {
  return hasOwn(list, name) ? list[name] : undefined;
}

/**
 * The list held for stored text: missing text gives an empty list, entries that are not records are left out.
 * Gives null for text that is not a JSON object, so the caller can keep the stored text as it is.
 */
export function parseOfflineAreaList(text: string | null): OfflineAreaList | null {
  if (text === null) return EMPTY_OFFLINE_AREA_LIST;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed).filter(
    ([, record]) => typeof record === 'object' && record !== null && !Array.isArray(record),
  );
  return Object.fromEntries(entries) as OfflineAreaList;
}

/** The record written for an area, with its fields in their stored order. */
export function createOfflineAreaRecord(fields: OfflineAreaRecord): OfflineAreaRecord {
  const { downloadDate, mapLayer, minZoom, maxZoom, size, sizeMeasured, bounds, complete } = fields;
  return { downloadDate, mapLayer, minZoom, maxZoom, size, sizeMeasured, bounds, complete };
}

/** The list with the area added at the end, or its record replaced where it stands. */
export function withOfflineArea(
  list: OfflineAreaList,
  name: string,
  record: OfflineAreaRecord,
): OfflineAreaList {
  // Object.fromEntries makes own entries even for "__proto__", which a plain assignment would not.
  if (hasOwn(list, name)) {
    return Object.fromEntries(Object.entries(list).map(([key, old]) => [key, key === name ? record : old]));
  }
  return Object.fromEntries([...Object.entries(list), [name, record]]);
}

/** The list without the area; the same list when it holds no such area. */
export function withoutOfflineArea(list: OfflineAreaList, name: string): OfflineAreaList {
  if (!hasOwn(list, name)) return list;
  return Object.fromEntries(Object.entries(list).filter(([key]) => key !== name));
}

export function isKnownIncomplete(record: Pick<OfflineAreaRecord, 'complete'>): boolean {
  return record.complete === false;
}

/** Bytes of every record's finite size; estimated when any record's size was not measured. */
export function totalOfflineSize(list: OfflineAreaList): { bytes: number; estimated: boolean } {
  let bytes = 0;
  let estimated = false;
  for (const record of Object.values(list)) {
    if (typeof record.size === 'number' && Number.isFinite(record.size)) bytes += record.size;
    if (record.sizeMeasured !== true) estimated = true;
  }
  return { bytes, estimated };
}

/**
 * The list with measured sizes where they are new; the very same list when nothing changed, so the holder
 * sees no change and writes nothing.
 */
export function withMeasuredSizes(
  list: OfflineAreaList,
  measure: (name: string) => number | null | undefined,
): OfflineAreaList {
  let changed = false;
  const entries = Object.entries(list).map(([name, record]): [string, OfflineAreaRecord] => {
    const size = measure(name);
    if (size === null || size === undefined) return [name, record];
    if (size === record.size && record.sizeMeasured === true) return [name, record];
    changed = true;
    return [name, { ...record, size, sizeMeasured: true }];
  });
  return changed ? Object.fromEntries(entries) : list;
}
