import type { TextLookup } from '../../i18n/LanguageProvider';
import type { ActiveDownload } from './useAreaDownload';

const BYTES_PER_MB = 1048576;

/** Shown for a size that is missing or not a number. */
export const NO_SIZE = '–';

/** Bytes as megabytes with the given decimals, e.g. "4.5 MB"; "–" for anything that is not a finite number. */
export function formatMegabytes(bytes: unknown, decimals: number): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return NO_SIZE;
  return `${(bytes / BYTES_PER_MB).toFixed(decimals)} MB`;
}

/** An area's size on its card: "~" marks an estimate; a size that is not a number reads "–". */
export function formatAreaSize(size: unknown, measured: unknown): string {
  const text = formatMegabytes(size, 1);
  return text === NO_SIZE || measured === true ? text : `~${text}`;
}

/** The share done, in whole percent; 0 while the total is unknown. */
export function downloadPercent({ current, total }: ActiveDownload['progress']): number {
  return total === 0 ? 0 : Math.round((current / total) * 100);
}

/** The progress line of the download dialog. */
export function downloadProgressLine(active: ActiveDownload, t: TextLookup): string {
  const counts = `${active.progress.current}/${active.progress.total} ${t('tiles')}`;
  switch (active.status) {
    case 'completed':
      return `${t('downloadCompleted')}: ${counts}`;
    case 'cancelled':
      return `${t('downloadCancelled')}: ${counts}`;
    case 'error':
      return t('downloadFailed');
    case 'downloading':
      return `${t('downloading')}: ${downloadPercent(active.progress)}% (${counts})`;
  }
}

/** A stored date as a numeric date of the device's locale; text that is no date is shown as it is. */
export function formatDownloadDate(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? String(iso ?? '') : date.toLocaleDateString();
}
