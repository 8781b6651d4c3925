import { findMgrsInText, type MgrsTextMatch } from '../codes/mgrs';
import { settings } from '../platform/config';
import { isShareUrl } from './shareLinks';

/** Longer texts are no share link and no reference a person wrote: they are not searched. */
export const MAX_SCANNED_TEXT_LENGTH = 2000;

/** What a scanned code holds, as the map acts on it. */
export type ScannedCode =
  { kind: 'shareLink'; link: string } | { kind: 'reference'; match: MgrsTextMatch } | { kind: 'none' };

// Schemes that run or embed content: whatever follows them is never read as a place.
const ACTIVE_SCHEME = /^(javascript|vbscript|data|blob|file|about|intent):/i;
// A web or app address as the whole code: a page of another host, not a place of this app.
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/\S*$/i;

/**
 * Reads the text of a scanned code: a share link of this app, else a grid reference in free text, else
 * nothing. Addresses of other hosts and active schemes hold nothing, even when a reference is written in them.
 */
export function readScannedCode(text: string, base: string = settings.SHARE_LINK_BASE): ScannedCode {
  if (Array.from(text).length > MAX_SCANNED_TEXT_LENGTH) return { kind: 'none' };
  const trimmed = text.trim();
  if (isShareUrl(trimmed, base)) return { kind: 'shareLink', link: trimmed };
  if (ACTIVE_SCHEME.test(trimmed) || ADDRESS.test(trimmed)) return { kind: 'none' };
  const match = findMgrsInText(trimmed);
  return match ? { kind: 'reference', match } : { kind: 'none' };
}
