/*
 * Tests how long a feedback message stays open, with Jest's fake clock in place of real waiting. A
 * success closes by itself, a failure stays until closed, and a timer may close only the message
 * it was started for. State changes are wrapped in `act` so that `result.current` is up to date
 * when read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SUCCESS_FEEDBACK_MS, useFeedback } from './useFeedback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  return renderHook(() => useFeedback());
}

describe('useFeedback', () => {
  it('closes a success by itself after two seconds, not before', () => {
    const { result } = mount();
    act(() => result.current.showFeedback('dataClearedSuccess', true));
    // Stops one millisecond short, so the next single tick pins the exact moment of closing.
    act(() => jest.advanceTimersByTime(SUCCESS_FEEDBACK_MS - 1));
    expect(result.current.feedback).toEqual({ key: 'dataClearedSuccess', success: true });
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.feedback).toBeNull();
  });

  it('keeps a failure until it is closed', () => {
    const { result } = mount();
    act(() => result.current.showFeedback('linkOpenError', false));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.feedback).toEqual({ key: 'linkOpenError', success: false });
    act(() => result.current.closeFeedback());
    expect(result.current.feedback).toBeNull();
  });

  // The second message appears at 1500 ms, and the first timer would have fired at 2000. Waiting
  // 1999 ms more reaches 3499, past that point but one short of the second success's own end.
  it.each([
    ['a failure', false, 60_000],
    ['a second success', true, SUCCESS_FEEDBACK_MS - 1],
  ])('the first success timer does not close %s shown within two seconds', (_, success, stillOpenAfter) => {
    const { result } = mount();
    act(() => result.current.showFeedback('dataClearedSuccess', true));
    act(() => jest.advanceTimersByTime(1500));
    act(() => result.current.showFeedback('backgroundSaveError', success));
    act(() => jest.advanceTimersByTime(stillOpenAfter));
    expect(result.current.feedback).toEqual({ key: 'backgroundSaveError', success });
  });

  it('closing a success early leaves no timer to close a later failure', () => {
    const { result } = mount();
    act(() => result.current.showFeedback('dataClearedSuccess', true));
    act(() => result.current.closeFeedback());
    act(() => result.current.showFeedback('linkOpenError', false));
    // Twice the display time, so a leftover timer would have fired by now.
    act(() => jest.advanceTimersByTime(SUCCESS_FEEDBACK_MS * 2));
    expect(result.current.feedback?.key).toBe('linkOpenError');
  });

  it('drops its timer when the screen goes away', () => {
    const { result, unmount } = mount();
    act(() => result.current.showFeedback('dataClearedSuccess', true));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // A result arriving after the screen went away starts nothing.
    result.current.showFeedback('dataClearedSuccess', true);
    // `result.current` still holds the functions of the last render, so the late call is a real
    // one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
