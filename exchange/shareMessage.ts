import type { LanguageCode, TextKey } from '../i18n/translations';
import type { TextParams } from '../i18n/lookup';
import type { SharePayload } from './sharePayload';

/** The text lookup and language that messages are written in. */
export interface ShareTexts {
  t: (key: TextKey, params?: TextParams) => string;
  language: LanguageCode;
}

/** A received position older than this (by its reference time) is shown as stale. */
export const SHARE_STALE_AFTER_SECONDS = 3600;

/** Day, month, hour and minute in the language's own form; the ISO text itself when that fails. */
export function formatShareTime(iso: string, language: LanguageCode): string {
  try {
    return new Intl.DateTimeFormat(language, {
      day: 'numeric',
      month: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(iso));
  } catch {
    // An unreadable time or a platform without the language: the text as received still says when.
    return iso;
  }
}

/** "Shared {time}", or "Measured {time}" for a measured position. */
export function shareTimeLine(payload: SharePayload, texts: ShareTexts): string {
  const measured = payload.observedAt !== undefined;
  const time = formatShareTime(payload.observedAt ?? payload.sharedAt, texts.language);
  return measured ? texts.t('shareMeasuredAt', { time }) : texts.t('shareSharedAt', { time });
}

export interface SharedLocationAge {
  isMeasured: boolean;
  /** Whole seconds since the reference time, at least 0; infinite when that time is unreadable. */
  seconds: number;
  isStale: boolean;
  text: string;
}

function ageText(seconds: number, t: ShareTexts['t']): string {
  if (seconds < 60) return t('shareAgeJustNow');
  if (seconds < 3600) return t('shareAgeMinutes', { count: Math.floor(seconds / 60) });
  if (seconds < 86400) return t('shareAgeHours', { count: Math.floor(seconds / 3600) });
  return t('shareAgeDays', { count: Math.floor(seconds / 86400) });
}

/**
 * How old a received position is, by its measuring time or else its sharing time. `now` may also come with
 * the texts, as the map passes its age clock there.
 */
export function describeSharedLocationAge(
  payload: SharePayload,
  texts: ShareTexts & { now?: number },
  now: number = texts.now ?? Date.now(),
): SharedLocationAge {
  const isMeasured = payload.observedAt !== undefined;
  const base = shareTimeLine(payload, texts);
  const reference = new Date(payload.observedAt ?? payload.sharedAt).getTime();
  if (Number.isNaN(reference)) return { isMeasured, seconds: Infinity, isStale: true, text: base };
  const seconds = Math.max(0, Math.floor((now - reference) / 1000));
  return {
    isMeasured,
    seconds,
    isStale: seconds > SHARE_STALE_AFTER_SECONDS,
    text: `${base} (${ageText(seconds, texts.t)})`,
  };
}
