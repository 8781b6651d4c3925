/*
 * Checks the browser clipboard with `navigator.clipboard` and `execCommand` replaced: the direct
 * route, the fallback for copying, and the failures.
 */
import { clipboard } from './index.web';

/**
 * Passing `undefined` plays a browser without the async clipboard; `configurable` lets the next
 * call replace the value.
 */
function setClipboard(value: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

describe('the browser clipboard', () => {
  it('writes and reads through the async clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const readText = jest.fn().mockResolvedValue('35WMN 27958 10731');
    setClipboard({ writeText, readText });
    await clipboard.setText('abc');
    expect(writeText).toHaveBeenCalledWith('abc');
    await expect(clipboard.getText()).resolves.toBe('35WMN 27958 10731');
  });

  it('falls back to the copy command where the async clipboard is missing, and cleans up after it', async () => {
    setClipboard(undefined);
    const execCommand = jest.fn().mockReturnValue(true);
    // A spy needs an existing method; defining the property also works where the test document has
    // no `execCommand`.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    await clipboard.setText('abc');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when the copy command is refused, and when there is nothing to read with', async () => {
    setClipboard(undefined);
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(clipboard.setText('abc')).rejects.toThrow();
    // Reading never tries `execCommand`, so a missing async clipboard alone makes it fail.
    await expect(clipboard.getText()).rejects.toThrow();
  });
});
