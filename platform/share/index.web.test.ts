/*
 * Checks the browser's text sharing against a faked navigator: the share sheet is tried first, and
 * the clipboard gets the message only when the sheet is absent or refuses. The clipboard fake is
 * renewed before each test and succeeds unless a test makes it fail.
 */
import { textShare } from './index.web';

const writeText = jest.fn<Promise<void>, [string]>();

function setShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

beforeEach(() => {
  writeText.mockReset().mockResolvedValue(undefined);
  // Configurable, because this runs again for the next test, and redefining a fixed property with
  // a new object would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => setShare(undefined));

describe('text sharing in the browser', () => {
  it('hands the message to the share sheet when the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setShare(share);
    await expect(textShare.shareText('hello', { title: 'T' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello', title: 'T' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a dismissed sheet as dismissed and copies nothing', async () => {
    // The error's name alone marks a dismissal; with another name, as in the refusal below, the
    // message would be copied.
    setShare(jest.fn().mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' })));
    await expect(textShare.shareText('hello')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['has no share sheet', undefined],
    [
      'refuses to share',
      jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('copies the message instead when the browser %s', async (_, share) => {
    setShare(share);
    await expect(textShare.shareText('the message')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('the message');
  });

  it('fails when neither sharing nor copying works', async () => {
    // No sheet is set here, so the clipboard's own error reaches the caller.
    writeText.mockRejectedValue(new Error('denied'));
    await expect(textShare.shareText('x')).rejects.toThrow('denied');
  });
});
