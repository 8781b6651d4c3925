/*
 * Checks which way a picture leaves the browser: through the share sheet, or as a download when
 * the sheet is absent or fails. The browser parts are replaced before each test, and the clicked
 * anchors are collected so that a download can be told from a share. Each test sets up navigator
 * first, since shareFile looks at it during the call.
 */
import { fileSharing } from './index.web';

const OPTIONS = {
  mimeType: 'image/jpeg',
  dialogTitle: 'Share map image',
  typeIdentifier: 'public.jpeg',
  fileName: 'map.jpg',
};
const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/**
 * Both properties are defined as configurable so that the next test can define them again; an
 * undefined canShare sends shareFile straight to the download.
 */
function setNavigator(canShare: ((data: ShareData) => boolean) | undefined, share?: jest.Mock) {
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

let clicked: HTMLAnchorElement[] = [];
beforeEach(() => {
  clicked = [];
  // A download schedules the release of its object URL ten seconds later; with fake timers that
  // callback does not run during the tests.
  jest.useFakeTimers();
  // A blob: address is read with fetch, so this stands in for the stored picture.
  global.fetch = jest.fn(async () => ({ blob: async () => picture })) as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:download');
  URL.revokeObjectURL = jest.fn();
  // Records the anchor instead of following it. The link is removed from the page right after the
  // click, so this array is how a test still reaches it.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
});
afterEach(() => {
  // Restoring mocks does not undo defineProperty, so navigator is reset by hand.
  setNavigator(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharing a picture in the browser', () => {
  test('goes to the share sheet with the file where the browser takes files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator(() => true, share);
    await expect(fileSharing.shareFile('blob:picture', OPTIONS)).resolves.toBe('shared');
    const [{ files, title }] = share.mock.calls[0];
    expect(title).toBe('Share map image');
    expect(files[0]).toMatchObject({ name: 'map.jpg', type: 'image/jpeg' });
    expect(clicked).toEqual([]);
  });

  test('a sheet the user closes is no failure and downloads nothing', async () => {
    // The error's name alone decides: AbortError means the user closed the sheet, and anything
    // else falls through to the download.
    setNavigator(
      () => true,
      jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })),
    );
    await expect(fileSharing.shareFile('blob:picture', OPTIONS)).resolves.toBe('dismissed');
    expect(clicked).toEqual([]);
  });

  // Three ways to the same download: canShare is missing, canShare answers false, or share rejects
  // with an error other than AbortError.
  test.each([
    ['has no share sheet for files', undefined, undefined],
    ['refuses this file', () => false, jest.fn()],
    [
      'fails to share it',
      () => true,
      jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
    ],
  ])('downloads the picture under its name when the browser %s', async (_, canShare, share) => {
    setNavigator(canShare, share);
    await expect(fileSharing.shareFile('blob:picture', OPTIONS)).resolves.toBe('downloaded');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('map.jpg');
    expect(clicked[0].href).toBe('blob:download');
  });
});
