import { linkOpener } from '../platform/linking';
import { keyValueStore } from '../platform/keyValueStore';
import { logError, logWarning } from '../platform/log';
import { STORE_KEYS } from '../store/keys';

/** The file or share link that last started the app, and when it was handled. */
export interface StartLinkRecord {
  link: string;
  handledAt: string;
}

// The router gives up on the system's answer after 150 ms and starts at home, dropping the file; the app waits
// for it. Only a system that never answers (a known fault of some debug set-ups) is given up on, late.
export const START_URL_LIMIT_MS = 10_000;

export function parseStartLinkRecord(text: string | null): StartLinkRecord | null {
  if (text === null) return null;
  try {
    const record = JSON.parse(text) as Partial<StartLinkRecord> | null;
    return typeof record?.link === 'string' && typeof record.handledAt === 'string'
      ? { link: record.link, handledAt: record.handledAt }
      : null;
  } catch {
    // Unreadable: as if none was kept; the next start link replaces it.
    return null;
  }
}

/** A start link the same as the last handled one: Android rebuilding the task hands the first intent over again. */
export const isRepeatedStartLink = (last: StartLinkRecord | null, link: string): boolean =>
  last !== null && last.link === link;

/** What the app's start path needs from outside: the system's start link, storage and the clock. */
export interface StartLinkServices {
  initialUrl: () => Promise<string | null>;
  readRecord: () => Promise<string | null>;
  writeRecord: (text: string) => Promise<void>;
  now: () => Date;
  limitMs: number;
}

export const startLinkServices: StartLinkServices = {
  initialUrl: () => linkOpener.initialUrl(),
  readRecord: () => keyValueStore.getItem(STORE_KEYS.lastStartLink),
  writeRecord: (text) => keyValueStore.setItem(STORE_KEYS.lastStartLink, text),
  now: () => new Date(),
  limitMs: START_URL_LIMIT_MS,
};

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logWarning('Start link not answered in time:', `${limitMs} ms`);
      resolve(null);
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        logError('Error reading the start link:', error);
        resolve(null);
      },
    );
  });
}

/**
 * The app's own start path: the system's start link read without the router's race (the path the router
 * passes in stands when the system has none), and whether it repeats the last start link.
 */
export async function readStartLink(
  routerPath: string,
  services: StartLinkServices,
): Promise<{ link: string; repeated: boolean }> {
  const [own, stored] = await Promise.all([
    withinLimit(services.initialUrl(), services.limitMs),
    services.readRecord().catch((error: unknown) => {
      logError('Error reading the last start link:', error);
      return null;
    }),
  ]);
  const link = own ?? routerPath;
  return { link, repeated: isRepeatedStartLink(parseStartLinkRecord(stored), link) };
}

/** Keeps the start link just handled, so the next start can tell a repeat; a failed write is only logged. */
export async function keepStartLink(link: string, services: StartLinkServices): Promise<void> {
  const record: StartLinkRecord = { link, handledAt: services.now().toISOString() };
  await services
    .writeRecord(JSON.stringify(record))
    .catch((error: unknown) => logError('Error keeping the start link:', error));
}
