/*
 * Renders the shared button, icon and text field and checks what their owners rely on: press
 * handling, accessible names, styles, focus events and refs. Elements are found by role, label or
 * text, the way a screen reader meets them, so a change to an accessible name breaks these tests
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Button } from './Button';
import { IconGlyph } from './IconGlyph';
import { TextField } from './TextField';

describe('Button', () => {
  // The last column is how many times the handler must have run after one press.
  test.each([
    ['answers a press', false, 1],
    ['ignores presses while disabled, and says so', true, 0],
  ])('%s', (_case, disabled, presses) => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  test('is named by its own accessible label when one is given', () => {
    render(<Button label="OK" accessibilityLabel="Close the guide" />);
    expect(screen.getByRole('button', { name: 'Close the guide' })).toBeTruthy();
  });
});

describe('IconGlyph', () => {
  // The escapes are the font's code points in hexadecimal: e55b is 58715, the number the start
  // icons list for map.
  test.each([
    ['map', '\ue55b'],
    ['location-pin', '\uf1db'],
    // A name the font does not have, as stored by an older version: a visible mark instead of nothing.
    ['no-such-icon', '?'],
  ])('%s draws %p in the icon font, its size and colour from its owner', (name, character) => {
    // The cast lets a name outside the icon type through, which the "?" row needs.
    render(<IconGlyph name={name as 'map'} color="#E00000" style={{ fontSize: 22 }} />);
    const glyph = screen.getByText(character);
    expect(glyph).toHaveStyle({ fontFamily: 'material', fontSize: 22, color: '#E00000' });
  });
});

describe('TextField', () => {
  test('hands focus and blur on to its owner and its ref to the field', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} accessibilityLabel="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    // The field has its own focus handlers for its frame, placed after the spread props; the
    // owner's handlers run only because those pass the event on.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });
});
