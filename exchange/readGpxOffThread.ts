import { gpxNamesFrom, gpxTextOf, type GpxNameTexts } from './gpxBytes';
import { readGPX, type GpxReading } from './gpxRead';

// Lets the screen draw (its busy state first) before the next slice of work.
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads a file's bytes without holding the screen: Android has no worker for this, so the decoding and the
 * parse run as separate slices, each after the screen has had its turn.
 */
export async function readGpxOffThread(
  bytes: Uint8Array,
  texts: GpxNameTexts,
  namespace?: string,
): Promise<GpxReading> {
  await yieldToScreen();
  const text = gpxTextOf(bytes);
  await yieldToScreen();
  return readGPX(text, gpxNamesFrom(texts), namespace);
}
