/** A new location or group id: milliseconds since the epoch, "_", and up to eight random base-36 characters. */
export function generateRecordId(): string {
  return `${Date.now()}_${Math.random().toString(36).slice(2, 10)}`;
}
