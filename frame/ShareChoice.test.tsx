/*
 * Tests the share controls through their accessible roles and names, as a user of assistive
 * technology meets them. The format choice is checked for its marked option and the value it
 * reports, the action row for its two callbacks and its disabled state. Expected labels come from
 * the Finnish catalogue, so rewording a text there doesn't break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { fi } from '../i18n/translations/fi';

import { ShareActionRow, ShareFormatChoice } from './ShareChoice';
import { withHolders } from '../test/render';

// Finnish is the language before any choice is stored.
function renderInLanguage(ui: ReactElement) {
  return render(ui, { wrapper: withHolders(LanguageProvider) });
}

describe('ShareFormatChoice', () => {
  it.each([
    ['link', fi.shareAsImage, 'image'],
    ['image', fi.shareAsLink, 'link'],
    ['link', fi.shareAsQrCode, 'qr'],
    ['qr', fi.shareAsImage, 'image'],
  ] as const)('with %j chosen, pressing %j reports %j', (value, pressed, reported) => {
    // The value prop stays fixed while the mock records calls, so the component is tested as a
    // controlled one: it reports a press and does not change its own selection.
    const onChange = jest.fn();
    renderInLanguage(<ShareFormatChoice value={value} onChange={onChange} />);
    const choices = screen.getAllByRole('radio');
    // Radios are found in tree order, which also pins the order link, image, QR. For 'image' the
    // expected list is [false, true, false], so exactly one is marked.
    expect(choices.map((choice) => choice.props.accessibilityState.checked)).toEqual([
      value === 'link',
      value === 'image',
      value === 'qr',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: pressed }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

describe('ShareActionRow', () => {
  it('shares and cancels when enabled', () => {
    const onShare = jest.fn();
    const onCancel = jest.fn();
    renderInLanguage(<ShareActionRow onShare={onShare} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: fi.share }));
    fireEvent.press(screen.getByRole('button', { name: fi.cancel }));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores presses on a disabled share button, announces it and dims it; cancel still works', () => {
    const onShare = jest.fn();
    const onCancel = jest.fn();
    renderInLanguage(<ShareActionRow onShare={onShare} onCancel={onCancel} disabled />);
    const share = screen.getByRole('button', { name: fi.share });
    // Three separate things are checked: the announced state, the dimming and, after the press,
    // that the callback stayed silent.
    expect(share).toBeDisabled();
    expect(share).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(share);
    fireEvent.press(screen.getByRole('button', { name: fi.cancel }));
    expect(onShare).not.toHaveBeenCalled();
    // Cancel is pressed on the same render, which shows that disabling reaches the share button
    // alone.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
