import { logWarning } from '../platform/log';
import { readGpxBytes, type GpxNameTexts } from './gpxBytes';
import { GpxFileError } from './gpxFileError';
import { narrowReading } from './gpxNarrow';
import type { GpxReading } from './gpxRead';
import type { GpxWorkerAnswer, GpxWorkerRequest } from './gpxWorker';

function startWorker(): Worker | null {
  try {
    // Written out in full so the bundler finds the worker and gives it a script of its own.
    return new Worker(new URL('./gpxWorker', import.meta.url));
  } catch (error) {
    logWarning('Error starting the GPX worker:', error);
    return null;
  }
}

function fromAnswer(answer: GpxWorkerAnswer): GpxReading {
  if ('reading' in answer) return answer.reading;
  if ('refused' in answer) {
    const { problem, message, detail } = answer.refused;
    throw new GpxFileError(problem, message, detail);
  }
  throw new Error(answer.failed);
}

/** Reads a file's bytes in a worker, so the page stays responsive; the page's own thread only if none starts. */
export function readGpxOffThread(
  bytes: Uint8Array,
  texts: GpxNameTexts,
  namespace?: string,
): Promise<GpxReading> {
  const worker = typeof Worker === 'function' ? startWorker() : null;
  if (!worker) return Promise.resolve().then(() => narrowReading(readGpxBytes(bytes, texts, namespace)));
  return new Promise<GpxReading>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<GpxWorkerAnswer>) => {
      worker.terminate();
      try {
        resolve(fromAnswer(event.data));
      } catch (error) {
        reject(error);
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`GPX worker failed: ${event.message}`));
    };
    // A copy the worker owns: the caller's bytes stay usable.
    const buffer = bytes.slice().buffer;
    const request: GpxWorkerRequest = { bytes: buffer, texts, namespace };
    worker.postMessage(request, [buffer]);
  });
}
