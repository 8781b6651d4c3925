import { addressUnderPrefix } from '../codes/httpUrl';
import { appInfo } from '../platform/appInfo';
import { settings } from '../platform/config';
import { httpClient } from '../platform/http';

export const UPDATE_TIMEOUT_MS = 8000;

export interface UpdateOffer {
  versionCode: number;
  versionName: string;
  url: string;
}

/** Reads a build number the way a lenient integer parser does: "27b" is 27, "b27" is nothing. */
export function parseBuildNumber(text: string | null): number | null {
  if (text === null) return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number.parseInt(match[1], 10);
  return value > 0 ? value : null;
}

// A version name is a short label; a site that sends a page of text must not fill the screen with it.
export const VERSION_NAME_MAX_CHARS = 32;

/** The offered version name as shown: on one line, and cut with an ellipsis when it is overlong. */
export function shownVersionName(name: string): string {
  const oneLine = name.replace(/\s+/g, ' ').trim();
  const chars = Array.from(oneLine);
  return chars.length > VERSION_NAME_MAX_CHARS
    ? `${chars.slice(0, VERSION_NAME_MAX_CHARS - 1).join('')}…`
    : oneLine;
}

export function installedVersionCode(): number | null {
  return parseBuildNumber(appInfo.buildNumber());
}

export function parseManifest(
  value: unknown,
  urlPrefix: string = settings.UPDATE_URL_PREFIX,
): UpdateOffer | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { versionCode, versionName, url } = value as Record<string, unknown>;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode <= 0) return null;
  if (typeof versionName !== 'string' || versionName === '') return null;
  // Parsed, not compared as text: "https://site.evil.example" and "https://site@evil.example" share a prefix.
  const address = addressUnderPrefix(url, urlPrefix);
  if (address === undefined) return null;
  return { versionCode, versionName, url: address };
}

/** Asks the update site for a newer build; never fails, every failure is simply "no offer". */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  const installed = installedVersionCode();
  if (installed === null) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPDATE_TIMEOUT_MS);
  try {
    const response = await httpClient.get(
      settings.UPDATE_MANIFEST_URL,
      { 'Cache-Control': 'no-cache' },
      controller.signal,
    );
    if (response.status < 200 || response.status > 299) return null;
    const offer = parseManifest(await response.json());
    return offer && offer.versionCode > installed ? offer : null;
  } catch {
    // Failures of the check stay silent by design: no alert, no log entry.
    return null;
  } finally {
    clearTimeout(timer);
  }
}
