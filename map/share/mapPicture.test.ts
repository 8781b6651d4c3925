/*
 * Runs the picture steps against a made-up world in which sleeping merely adds to a counter, so
 * waits are checked to the millisecond without real time passing. The world's loading flag and map
 * generation can follow that counter, which lets a test change the map in the middle of a wait.
 * The targets that were set are recorded in order, null meaning that the mark was cleared, and the
 * capture and share functions are mocks that individual tests make fail.
 */
import type { FileShareOutcome, FileSharing, ShareFileOptions } from '../../platform/fileSharing';
import type { CapturedPicture } from '../../platform/viewCapture';
import {
  PICTURE_FAILURES,
  captureAndShare,
  pictureOfCentre,
  pictureOfPoint,
  waitForReadyMap,
  type CaptureTarget,
  type PictureWorld,
} from './mapPicture';

/**
 * Carries no pixel sample; the case of the flat map area adds one.
 */
const PICTURE: CapturedPicture = { uri: 'file:///cache/shot.jpg', width: 400, height: 800 };
const POINT = { latitude: 61.5, longitude: 23.76 };

/** A world on its own clock: sleeping moves time on, and the map's state may follow the time. */
function world(options: { loadingUntil?: number; generationAt?: (time: number) => number } = {}) {
  // Shared by the closures below, so one sleep moves the clock, the loading flag and the
  // generation together.
  let time = 0;
  const targets: (CaptureTarget | null)[] = [];
  const sharing: jest.Mocked<FileSharing> = {
    isAvailable: jest.fn(async () => true),
    shareFile: jest.fn<Promise<FileShareOutcome>, [string, ShareFileOptions]>(async () => 'shared'),
  };
  const value: PictureWorld & { targets: typeof targets } = {
    targets,
    // The comparison is strict, so the map counts as ready at loadingUntil itself; without the
    // option it is ready from the start.
    isLoading: () => time < (options.loadingUntil ?? 0),
    // The generation is 3 unless a test supplies its own, which is why the calls below pass 3 for
    // a plan that still holds.
    generation: () => options.generationAt?.(time) ?? 3,
    now: () => time,
    sleep: async (ms) => {
      time += ms;
    },
    animateTo: jest.fn(),
    setCaptureTarget: (target) => targets.push(target),
    capture: jest.fn(async () => PICTURE),
    release: jest.fn(async () => undefined),
    sharing,
    dialogTitle: 'Share map image',
    fileName: 'map.jpg',
    releaseAfterShare: false,
  };
  // elapsed is a function because the time goes on changing after this object is returned; a plain
  // number would stay at 0.
  return { world: value, sharing, elapsed: () => time };
}

describe('waiting for a ready map', () => {
  // The second number is when loading ends, the third how long the wait takes. A map ready at 250
  // is noticed at 300, the next look. One ready at 5950 is noticed at 6000, so a look at the
  // deadline itself still counts as success.
  test.each([
    ['ready at once', 0, 0],
    ['ready after 250 ms, seen at the next poll', 250, 300],
    ['ready just before the deadline', 5950, 6000],
  ])('%s', async (_, loadingUntil, waited) => {
    const { world: w, elapsed } = world({ loadingUntil });
    await waitForReadyMap(w);
    expect(elapsed()).toBe(waited);
  });

  test('a map still loading at 6000 ms fails the wait', async () => {
    // Loading would end at 10000, well past the deadline, and the elapsed time shows that the wait
    // stops at 6000 and does not run on.
    const { world: w, elapsed } = world({ loadingUntil: 10_000 });
    await expect(waitForReadyMap(w)).rejects.toThrow(PICTURE_FAILURES.notReady);
    expect(elapsed()).toBe(6000);
  });
});

describe('capture and share', () => {
  test('marks the point, waits 400 ms, shares a JPEG and clears the mark; the file stays', async () => {
    const { world: w, sharing, elapsed } = world();
    const result = await captureAndShare(w, { ...POINT, precise: false }, 3);
    expect(result).toEqual({ outcome: 'shared', picture: PICTURE });
    // The mark is set with the point's own precise flag and then cleared; the order matters, as a
    // null in first place would mean a picture without its mark.
    expect(w.targets).toEqual([{ ...POINT, precise: false }, null]);
    expect(elapsed()).toBe(400);
    expect(sharing.shareFile).toHaveBeenCalledWith(PICTURE.uri, {
      mimeType: 'image/jpeg',
      dialogTitle: 'Share map image',
      typeIdentifier: 'public.jpeg',
      fileName: 'map.jpg',
    });
    // releaseAfterShare is false in this world, so a successful share leaves the file in place.
    expect(w.release).not.toHaveBeenCalled();
  });

  test('a map rebuilt since the plan is refused before anything is hidden', async () => {
    const { world: w } = world();
    // The plan was made at generation 2 and the world stands at 3.
    await expect(captureAndShare(w, POINT, 2)).rejects.toThrow(PICTURE_FAILURES.rebuilt);
    expect(w.targets).toEqual([]);
    expect(w.capture).not.toHaveBeenCalled();
  });

  // Each row breaks one step, then gives the expected message and whether a picture file had been
  // made by then. The flat picture is a 2 by 2 sample of 16 zero bytes, four for each pixel, so
  // all its pixels are equal.
  test.each([
    [
      'no share sheet',
      (w: ReturnType<typeof world>) => w.sharing.isAvailable.mockResolvedValue(false),
      PICTURE_FAILURES.noSharing,
      true,
    ],
    [
      'the sheet fails',
      (w: ReturnType<typeof world>) => w.sharing.shareFile.mockRejectedValue(new Error('sheet broke')),
      'sheet broke',
      true,
    ],
    [
      'the map area came out one flat colour',
      (w: ReturnType<typeof world>) =>
        (w.world.capture as jest.Mock).mockResolvedValue({
          ...PICTURE,
          sample: { width: 2, height: 2, rgba: new Uint8Array(16) },
        }),
      PICTURE_FAILURES.blankMap,
      true,
    ],
    [
      'the capture fails',
      (w: ReturnType<typeof world>) =>
        (w.world.capture as jest.Mock).mockRejectedValue(new Error('no surface')),
      'no surface',
      false,
    ],
  ])(
    '%s: the mark is cleared, a made file released, the failure passed on',
    async (_, breakIt, message, made) => {
      const setup = world();
      breakIt(setup);
      await expect(captureAndShare(setup.world, POINT, 3)).rejects.toThrow(message);
      // The closing null is expected in each row: a mark left set after a failure would keep the
      // screen in its picture state.
      expect(setup.world.targets).toEqual([POINT, null]);
      // A capture that fails yields no file, so there is nothing to release; in the other rows the
      // file exists and must be released exactly once.
      expect(setup.world.release).toHaveBeenCalledTimes(made ? 1 : 0);
    },
  );
});

describe('pictures of a point and of the centre', () => {
  test('a point: awaited ready, moved there, 2300 ms to draw, then captured at the planned generation', async () => {
    const { world: w, elapsed } = world({ loadingUntil: 200 });
    await pictureOfPoint(w, POINT);
    expect(w.animateTo).toHaveBeenCalledWith(POINT);
    // The three waits follow one another: 200 until the map is ready, 2300 to draw after the move,
    // and 400 between marking the point and the capture, 2900 in all.
    expect(elapsed()).toBe(200 + 2300 + 400);
  });

  test('a layer change during the 2300 ms wait refuses the picture; the markers were never hidden', async () => {
    // The generation is 3 when the plan is made at time 0 and 4 from 1000 on, so it no longer
    // matches when the 2300 ms are over.
    const { world: w } = world({ generationAt: (time) => (time < 1000 ? 3 : 4) });
    await expect(pictureOfPoint(w, POINT)).rejects.toThrow(PICTURE_FAILURES.rebuilt);
    expect(w.targets).toEqual([]);
    expect(w.capture).not.toHaveBeenCalled();
  });

  test('the centre before the map has one fails without waiting', async () => {
    const { world: w, elapsed } = world();
    await expect(pictureOfCentre(w, null)).rejects.toThrow(PICTURE_FAILURES.noCentre);
    // No time has passed, so a missing centre is noticed before any wait for the map.
    expect(elapsed()).toBe(0);
  });

  test('the centre is pictured as it stands, without moving the map and without a precision of its own', async () => {
    const { world: w } = world();
    await pictureOfCentre(w, POINT);
    expect(w.animateTo).not.toHaveBeenCalled();
    // The target equals the bare point, so a precise flag of true or false added on the way would
    // fail here.
    expect(w.targets[0]).toEqual(POINT);
  });
});
