import { gpxNamesFrom, gpxTextOf, type GpxNameTexts } from './gpxBytes';
import { narrowReading } from './gpxNarrow';
import { readGPX, type GpxReading } from './gpxRead';

// Lets the screen draw (its busy state first) before the next slice of work.
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads a file's bytes without holding the screen: Android has no worker for this, so the decoding, the parse
 * and the narrowing to what the import can use run as separate slices, each after the screen has had its turn.
 */
export async function readGpxOffThread(
  bytes: Uint8Array,
  texts: GpxNameTexts,
  namespace?: string,
): Promise<GpxReading> {
  await yieldToScreen();
  const text = gpxTextOf(bytes);
  await yieldToScreen();
  const reading = readGPX(text, gpxNamesFrom(texts), namespace);
  await yieldToScreen();
  return narrowReading(reading);
}
