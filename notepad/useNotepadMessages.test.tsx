import { act, renderHook } from '@testing-library/react-native';

import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { en } from '../i18n/translations/en';
import { fi } from '../i18n/translations/fi';

import { useNotepadMessages } from './useNotepadMessages';
import { withHolders } from '../test/render';

function renderMessages() {
  return renderHook(() => ({ messages: useNotepadMessages(), language: useLanguage() }), {
    wrapper: withHolders(LanguageProvider),
  });
}

describe('useNotepadMessages', () => {
  it('follows a language that comes into force while the message is open, and stays closed once answered', async () => {
    const { result } = renderMessages();
    act(() => result.current.messages.notify('dataError', 'storedDataCorrupted'));
    expect(result.current.messages.alertProps).toMatchObject({ visible: true, title: fi.dataError });

    await act(() => result.current.language.setLanguage('en'));
    expect(result.current.messages.alertProps).toMatchObject({
      visible: true,
      title: en.dataError,
      message: en.storedDataCorrupted,
      buttons: [expect.objectContaining({ text: en.ok })],
    });

    act(() => result.current.messages.alertProps.buttons[0].onPress?.());
    expect(result.current.messages.alertProps.visible).toBe(false);
    await act(() => result.current.language.setLanguage('sv'));
    expect(result.current.messages.alertProps.visible).toBe(false);
  });

  it('replaces an open message by a new one', () => {
    const { result } = renderMessages();
    act(() => result.current.messages.notify('error', 'savingDataFailed'));
    act(() => result.current.messages.notify('success', 'groupUpdated'));
    expect(result.current.messages.alertProps).toMatchObject({ title: fi.success, message: fi.groupUpdated });
  });
});
