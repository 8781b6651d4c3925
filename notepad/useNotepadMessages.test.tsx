/*
 * Tests the notepad's alert hook together with the real language provider and alert host, so the
 * checks are made on the text shown and not on the hook's state. One test changes the language
 * while a message is open and again after it was answered; the other raises two messages in a row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { AlertHost } from '../frame/AlertHost';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { en } from '../i18n/translations/en';
import { fi } from '../i18n/translations/fi';
import { withHolders } from '../test/render';

import { useNotepadMessages } from './useNotepadMessages';

function renderMessages() {
  // Both hooks run in one component under the same providers, so a language set through one result
  // reaches the messages of the other.
  return renderHook(() => ({ messages: useNotepadMessages(), language: useLanguage() }), {
    wrapper: withHolders(LanguageProvider, AlertHost),
  });
}

/** The open alert's title, or null when none is open. */
const shownTitle = (title: string) => screen.queryByText(title);

describe('useNotepadMessages', () => {
  // A language stored by an earlier test would arrive late, in the middle of the next one.
  beforeEach(() => AsyncStorage.clear());

  it('follows a language that comes into force while the message is open, and stays closed once answered', async () => {
    const { result } = renderMessages();
    act(() => result.current.messages.notify('dataError', 'storedDataCorrupted'));
    expect(shownTitle(fi.dataError)).toBeTruthy();

    await act(() => result.current.language.setLanguage('en'));
    expect(shownTitle(en.dataError)).toBeTruthy();
    expect(shownTitle(fi.dataError)).toBeNull();
    expect(screen.getByText(en.storedDataCorrupted)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.ok }));
    expect(shownTitle(en.dataError)).toBeNull();
    // If the hook still held the message, this change would show it again. Searching by role finds
    // a button whatever its language.
    await act(() => result.current.language.setLanguage('sv'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('replaces an open message by a new one', () => {
    const { result } = renderMessages();
    // Each message gets its own `act`, so the first is really rendered before the second replaces
    // it.
    act(() => result.current.messages.notify('error', 'savingDataFailed'));
    act(() => result.current.messages.notify('success', 'groupUpdated'));
    expect(shownTitle(fi.success)).toBeTruthy();
    expect(shownTitle(fi.error)).toBeNull();
    expect(screen.getByText(fi.groupUpdated)).toBeTruthy();
  });
});
