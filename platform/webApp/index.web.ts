import type { Workbox } from 'workbox-window';

import { logError } from '../log';
import type { WebAppShell } from './types';

export type { WebAppShell } from './types';

const WORKER_URL = '/sw.js';

let workbox: Workbox | undefined;
let registering: Promise<unknown> | undefined;

function supported(): boolean {
  // The worker is made by the export; a development server has none.
  return (
    process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
  );
}

export const webAppShell = {
  register: (onUpdateReady) => {
    if (registering || !supported()) return;
    // Loaded when it is used, so the first screen does not wait for the worker's helper.
    registering = import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(WORKER_URL);
        workbox = worker;
        // A first install takes over at once; a newer build waits until the user agrees, so a page never
        // runs half on one build and half on the other.
        worker.addEventListener('waiting', () => onUpdateReady());
        worker.addEventListener('controlling', (event) => {
          if (event.isUpdate) window.location.reload();
        });
        return worker.register();
      })
      .catch((error: unknown) => logError('Error registering the service worker:', error));
  },
  applyUpdate: () => {
    if (!workbox) return;
    workbox.messageSkipWaiting();
  },
} satisfies WebAppShell;
