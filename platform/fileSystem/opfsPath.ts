// Paths of the web build's Origin Private File System: "opfs:/document/…" and "opfs:/cache/…", each segment
// percent-encoded.
export const OPFS_SCHEME = 'opfs:/';
export const OPFS_FOLDERS = ['document', 'cache'] as const;

/**
 * The decoded segments of an app file URI. Decoding comes first, so an encoded "%2e%2e" or "%2F" is judged as
 * what it becomes; a lone "%" is a plain refusal rather than a decoding error from deep inside.
 */
export function opfsSegments(uri: string): string[] {
  if (!uri.startsWith(OPFS_SCHEME)) throw new Error(`Not a file of this app: ${uri}`);
  const parts = uri
    .slice(OPFS_SCHEME.length)
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        throw new Error(`Invalid path (malformed percent-encoding): ${uri}`);
      }
    });
  // A name that decodes to a separator or a dot segment would climb out of the folder it names.
  if (parts.some((part) => part === '.' || part === '..' || /[/\\\u0000]/.test(part))) {
    throw new Error(`Invalid path: ${uri}`);
  }
  if (parts.length > 0 && !(OPFS_FOLDERS as readonly string[]).includes(parts[0])) {
    throw new Error(`Not a file of this app: ${uri}`);
  }
  return parts;
}

/** The segments of something that may be removed: never the root, never the document or cache folder itself. */
export function removableSegments(uri: string): string[] {
  const parts = opfsSegments(uri);
  if (parts.length < 2) throw new Error(`Refusing to remove a top-level folder: ${uri}`);
  return parts;
}
