import type { LanguageCode } from '../i18n/LanguageProvider';

/** The maker's feedback page in the language in force. */
export function feedbackPageUrl(base: string, language: LanguageCode): string {
  return `${base.replace(/\/+$/, '')}/${language}/projekti/vorkenna`;
}

/** "Version 1.4.0 (27)", or "Version 1.4.0" when the platform reports no build number. */
export function versionLine(versionWord: string, versionName: string, buildNumber: string | null): string {
  const line = `${versionWord} ${versionName}`.trim();
  const build = buildNumber?.trim();
  return build ? `${line} (${build})` : line;
}

/** The copyright line; the year is read when the box is drawn, so it is never stale. */
export function attributionLine(now: Date = new Date()): string {
  return `© Vorkenna ${now.getFullYear()}`;
}
