// The web import's worker: a thin host for the reading, so a large file never holds the page's thread.
import { readGpxBytes, type GpxNameTexts } from './gpxBytes';
import { GpxFileError } from './gpxFileError';
import { narrowReading } from './gpxNarrow';
import type { GpxReading } from './gpxRead';

export type GpxWorkerRequest = { bytes: ArrayBuffer; texts: GpxNameTexts; namespace?: string };
export type GpxWorkerAnswer =
  | { reading: GpxReading }
  | { refused: { problem: GpxFileError['problem']; message: string; detail: string } }
  | { failed: string };

/**
 * One request answered: the reading (narrowed, so the page's thread neither receives nor merges tens of
 * thousands of points), the refusal that the report names, or the failure's text.
 */
export function answerGpxRequest({ bytes, texts, namespace }: GpxWorkerRequest): GpxWorkerAnswer {
  try {
    return { reading: narrowReading(readGpxBytes(new Uint8Array(bytes), texts, namespace)) };
  } catch (error) {
    if (error instanceof GpxFileError)
      return { refused: { problem: error.problem, message: error.message, detail: error.detail } };
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}

// A worker's global scope: typed here, since the app's type library is the page's.
const scope = globalThis as unknown as {
  onmessage: ((event: { data: GpxWorkerRequest }) => void) | null;
  postMessage: (answer: GpxWorkerAnswer) => void;
  document?: unknown;
};
if (typeof scope.document === 'undefined' && typeof scope.postMessage === 'function') {
  scope.onmessage = (event) => scope.postMessage(answerGpxRequest(event.data));
}
