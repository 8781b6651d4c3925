// The diagnostic log: a fixed English text ending in a colon, then the error. Never shown to the user.
export function logError(text: string, error?: unknown): void {
  if (error === undefined) console.error(text);
  else console.error(text, error);
}

export function logWarning(text: string, error?: unknown): void {
  if (error === undefined) console.warn(text);
  else console.warn(text, error);
}
