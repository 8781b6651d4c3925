/*
 * Runs the redirect from `createSystemPathRedirect` against fake start-link services and checks
 * the route it gives, what it leaves pending and what it writes to the record. `setUp` builds the
 * redirect with a chosen system answer and a chosen stored record, and `start` calls it as an app
 * start and moves the fake clock. Pending files and shares are held outside the redirect, so the
 * tests read them through the take functions, which also empty them for the next check.
 */
import { takePendingGpx } from './gpxFiles';
import { takeAllPendingShares } from './pendingShares';
import { createSystemPathRedirect } from './redirectSystemPath';
import { parseStartLinkRecord, type StartLinkServices } from './startLink';

/**
 * The two links differ in their last digit alone, so the repeat check only passes if it compares
 * the whole link.
 */
const FILE = 'content://com.android.providers.downloads.documents/document/msf%3A42';
const OTHER_FILE = 'content://com.android.providers.downloads.documents/document/msf%3A43';
const SHARE = 'https://vorkenna.fi/p#v=1&c=35VLG8561172118&s=1';
// What the router passes in when its 150 ms race was lost: the app's root.
const ROOT = 'vorkenna:///';

function setUp({
  initial,
  stored,
  answerAfterMs = 0,
}: {
  /**
   * Null stands for a system that has no start link to give.
   */
  initial: string | null;
  stored?: string;
  answerAfterMs?: number;
}) {
  const written: string[] = [];
  const services: StartLinkServices = {
    // Even a delay of 0 goes through `setTimeout`, so under fake timers the answer comes only once
    // the clock is advanced.
    initialUrl: () => new Promise((resolve) => setTimeout(() => resolve(initial), answerAfterMs)),
    readRecord: async () => stored ?? null,
    writeRecord: async (text) => {
      written.push(text);
    },
    // A fixed clock lets the `handledAt` of the written record be compared exactly.
    now: () => new Date('2026-12-25T12:00:00.000Z'),
    limitMs: 10_000,
  };
  const redirect = createSystemPathRedirect(
    {
      gpxImport: () => '/locations?gpxImport=1',
      sharedLocation: (counter) => `/maastomap?sharedLocation=${counter}`,
    },
    services,
  );
  return { redirect, written };
}

/**
 * Has the shape `keepStartLink` writes, from a day before the fake clock; only its link decides
 * whether a start is a repeat.
 */
const record = (link: string) => JSON.stringify({ link, handledAt: '2026-12-24T08:00:00.000Z' });

beforeEach(() => {
  jest.useFakeTimers();
  // Empties whatever an earlier test left pending, since a leftover would pass for this test's
  // result.
  takePendingGpx();
  takeAllPendingShares();
});
afterEach(() => jest.useRealTimers());

/**
 * The redirect is called without awaiting it, because its answer hangs on timers that move only in
 * the next step; awaiting it first would never return.
 */
async function start(redirect: ReturnType<typeof setUp>['redirect'], path: string, advanceMs = 0) {
  const route = redirect({ path, initial: true });
  await jest.advanceTimersByTimeAsync(advanceMs);
  return route;
}

describe('the start path', () => {
  it('takes a file the system answers for only after the router gave up on it', async () => {
    // An answer at 2000 ms is far past the router's 150 ms but within the 10 000 ms limit, so the
    // file wins over the root path the router passed.
    const { redirect, written } = setUp({ initial: FILE, answerAfterMs: 2000 });
    await expect(start(redirect, ROOT, 2000)).resolves.toBe('/locations?gpxImport=1');
    expect(takePendingGpx()).toEqual({ uri: FILE, repeated: false });
    expect(written.map((text) => parseStartLinkRecord(text))).toEqual([
      { link: FILE, handledAt: '2026-12-25T12:00:00.000Z' },
    ]);
  });

  // The last column is the expected `repeated` flag. The cut-off JSON makes the parse throw, which
  // counts as no record, so the file imports without asking.
  it.each([
    ['the same file as the last start: asks', FILE, record(FILE), true],
    ['another file: imports', FILE, record(OTHER_FILE), false],
    ['nothing kept: imports', FILE, undefined, false],
    ['an unreadable record: imports', FILE, '{"link":', false],
  ])('%s', async (_what, initial, stored, repeated) => {
    const { redirect, written } = setUp({ initial, stored });
    await expect(start(redirect, ROOT)).resolves.toBe('/locations?gpxImport=1');
    expect(takePendingGpx()).toEqual({ uri: FILE, repeated });
    // A repeated link is written again as well, so each of these starts leaves exactly one record.
    expect(written).toHaveLength(1);
  });

  it('marks a share link that started the app last time too, and only that', async () => {
    const again = setUp({ initial: SHARE, stored: record(SHARE) });
    await expect(start(again.redirect, ROOT)).resolves.toMatch(/^\/maastomap\?sharedLocation=\d+$/);
    expect(takeAllPendingShares()).toEqual([expect.objectContaining({ kind: 'location', repeated: true })]);
    // The take above has emptied the queue, so this second start is judged on its own share alone.
    const first = setUp({ initial: SHARE, stored: record(FILE) });
    await start(first.redirect, ROOT);
    expect(takeAllPendingShares()).toEqual([expect.not.objectContaining({ repeated: true })]);
  });

  // The stored record plays no part here: with no system link the router's path stands, and the
  // record is left as it was.
  it('starts at the path the router passed when the system has no start link, keeping nothing', async () => {
    const { redirect, written } = setUp({ initial: null, stored: record(FILE) });
    await expect(start(redirect, '/')).resolves.toBe('/');
    expect(takePendingGpx()).toBeNull();
    expect(written).toEqual([]);
  });

  it('gives up on a system that never answers only after its long limit', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { redirect } = setUp({ initial: FILE, answerAfterMs: 60_000 });
    // The redirect may return a plain route or a promise; wrapping it gives a promise either way.
    const route = Promise.resolve(redirect({ path: ROOT, initial: true }));
    let settled = false;
    void route.then(() => (settled = true));
    // 9 s plus 1 s reaches the 10 000 ms limit exactly, while the system's answer is still 50 s
    // away.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(route).resolves.toBe(ROOT);
    jest.restoreAllMocks();
  });

  it('hands a link that arrives while the app runs straight on, unmarked', () => {
    const { redirect, written } = setUp({ initial: FILE, stored: record(FILE) });
    // Compared without awaiting: for a link that is not the start link the route comes back at
    // once. The stored record names this same file, yet it is not marked as repeated.
    expect(redirect({ path: FILE, initial: false })).toBe('/locations?gpxImport=1');
    expect(takePendingGpx()).toEqual({ uri: FILE, repeated: false });
    expect(written).toEqual([]);
  });
});
