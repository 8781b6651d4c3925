/*
 * Tests the alert in two ways: through the state of `useAlertState`, and as a `CustomAlert` drawn
 * directly from props. For the first, `AlertScreen` draws the alert and hands the hook's current
 * state out to `controller`, on which the tests call `showAlert` and `customAlert` inside `act`
 * before reading the screen. The second covers which button answers the back request, the row
 * layout and the colours in both palettes. Storage is cleared before each test, so a stored theme
 * does not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { STORE_KEYS } from '../store/keys';
import { darkPalette, lightPalette, type ThemePalette } from '../theme/palettes';
import { ThemeProvider } from '../theme/ThemeProvider';

import { CustomAlert } from './CustomAlert';
import { useAlertState, type AlertButton, type AlertHostState } from './useAlert';
import { withHolders } from '../test/render';

const DarkTheme = withHolders(ThemeProvider);

/**
 * Replaced whenever the hook hands out a new state, so tests read it at the moment of the call and
 * do not keep a copy.
 */
let controller: AlertHostState;
const expose = (current: AlertHostState) => {
  controller = current;
};
function AlertScreen() {
  const alert = useAlertState();
  // The effect has run by the time `render` returns, so `controller` is set before a test first
  // uses it.
  useEffect(() => expose(alert), [alert]);
  return <CustomAlert {...alert.alertProps} />;
}

const withLanguage = withHolders(LanguageProvider);

function renderController() {
  render(<AlertScreen />, { wrapper: withLanguage });
}

/** The system back request (Android's back button; Escape on the web). */
function pressBack() {
  // Needs an open alert: the lookup throws when no modal is mounted. `act` applies the resulting
  // state change, so a test can check for the closed dialog on the next line.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/** The dialog box itself, whatever holds its title and message inside it. */
function alertBox(): ReactTestInstance {
  // The tree holds both components and the host elements they draw, and both can carry the role.
  // Keeping string types leaves the host element, whose style is the one drawn.
  const [box] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alertdialog',
  );
  if (!box) throw new Error('no alert box');
  return box;
}

/**
 * Climbs past component wrappers, such as those around a pressable, to the nearest drawn element,
 * which is where the layout style of the row or backdrop sits.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/**
 * `CustomAlert` returns null while not visible, so a mounted modal means an open alert.
 */
const isOpen = () => screen.UNSAFE_queryByType(Modal) !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the alert controller', () => {
  it('starts closed and draws nothing', () => {
    renderController();
    expect(isOpen()).toBe(false);
    expect(controller.alertProps).toMatchObject({ visible: false, title: '', message: '', buttons: [] });
  });

  // The ways of closing are functions, so the button or modal is looked up only after the alert
  // has been drawn.
  test.each([
    ['pressing OK', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['the back request', pressBack],
  ])('customAlert shows one centred OK button and closes on %s', (_how, close) => {
    renderController();
    act(() => controller.customAlert('Saved', 'The location was saved.'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('The location was saved.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(hostParent(ok)).toHaveStyle({ justifyContent: 'center' });
    close();
    expect(isOpen()).toBe(false);
  });

  // Cancel is also the first button here; that it wins from a later place is checked with the
  // directly drawn dialog below.
  it('answers the back request on a delete confirmation with the cancel action, and closes', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    renderController();
    act(() =>
      controller.showAlert({
        title: 'Delete?',
        message: 'This cannot be undone.',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
          { text: 'Delete', style: 'destructive', onPress: onDelete },
        ],
      }),
    );
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  // With no "cancel" style present, `backButtonOf` falls back to the first button, so back runs
  // Merge and not merely a close.
  it('closes on back through the first button when all are normal', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderController();
    act(() =>
      controller.showAlert({
        title: 'Import',
        message: 'Which way?',
        buttons: [
          { text: 'Merge', onPress: first },
          { text: 'Replace', onPress: second },
        ],
      }),
    );
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  // The open alert is replaced, not queued: its button goes with it, and the new OK must not reach
  // the old action.
  it('replaces the contents when a new alert is shown while one is open', () => {
    const oldAction = jest.fn();
    renderController();
    act(() =>
      controller.showAlert({ title: 'First', message: 'one', buttons: [{ text: 'Go', onPress: oldAction }] }),
    );
    act(() => controller.customAlert('Second', 'two'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(oldAction).not.toHaveBeenCalled();
  });

  // The action opens a second alert while the first is closing. Clearing the state after the
  // action had run would wipe "Copied", so the order of closing and running matters.
  it('keeps an alert that a button action opened', () => {
    renderController();
    act(() =>
      controller.showAlert({
        title: 'Share',
        message: 'Copy the link?',
        buttons: [
          { text: 'Copy', onPress: () => controller.customAlert('Copied', 'The link is on the clipboard.') },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('runs an action once however quickly its button is pressed again', () => {
    const onDelete = jest.fn();
    renderController();
    act(() =>
      controller.showAlert({
        title: 'Delete?',
        message: '',
        buttons: [{ text: 'Delete', onPress: onDelete }],
      }),
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    // Both presses land before the dialog is redrawn closed.
    act(() => {
      // Each `fireEvent` would redraw on its own; the outer `act` holds that back until both are
      // done. The second press therefore still finds the old button and its handler, and running
      // once cannot depend on the button having gone.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // An action can fail during the press or later through its promise; both must end in the same
  // log entry. The rejected promise is made inside the callback, so it does not exist before the
  // button is pressed.
  test.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('boom'))],
  ])('logs an action that %s and still closes', async (_how, action) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderController();
    act(() =>
      controller.showAlert({ title: 'Go?', message: '', buttons: [{ text: 'Go', onPress: action }] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(isOpen()).toBe(false);
    // The rejection is reported only after the press has returned, so the log is waited for,
    // whereas the closing is checked at once.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error in alert action:', expect.any(Error)));
    log.mockRestore();
  });
});

describe('CustomAlert', () => {
  it('draws nothing while not visible', () => {
    render(<CustomAlert visible={false} title="Hidden" message="" buttons={[{ text: 'OK' }]} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // In the first row B is expected: it comes before C among the "cancel" buttons and beats A,
  // although A stands first. In the second, a destructive style does not stop A from being the
  // fallback.
  test.each([
    [
      'the first "cancel" button',
      [{ text: 'A' }, { text: 'B', style: 'cancel' }, { text: 'C', style: 'cancel' }],
      'B',
    ],
    ['the first button without a "cancel" one', [{ text: 'A', style: 'destructive' }, { text: 'B' }], 'A'],
    ['nothing without buttons', [], undefined],
  ] as [string, AlertButton[], string | undefined][])('answers back with %s', (_case, buttons, expected) => {
    const pressed: string[] = [];
    // Each button records its own text, so the list shows both which one answered and that it did
    // so once.
    const withSpies = buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) }));
    render(<CustomAlert visible title="Question" message="" buttons={withSpies} />);
    pressBack();
    // Without buttons there is nothing to call, so the back request passes without an error and
    // the list stays empty.
    expect(pressed).toEqual(expected ? [expected] : []);
    // A dialog drawn directly stays until its owner closes it.
    expect(screen.getByText('Question')).toBeTruthy();
  });

  // A single button is centred; from two on, the row is aligned to the end.
  test.each([
    [1, 'center'],
    [2, 'flex-end'],
    [3, 'flex-end'],
  ] as const)('puts %i button(s) in a row aligned %s, each at least 80 wide', (count, justifyContent) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ text: `B${i}` }));
    render(<CustomAlert visible title="T" message="M" buttons={buttons} />);
    const drawn = screen.getAllByRole('button');
    // The label is accepted under either property name, as the drawn element may carry it as one
    // or the other. Comparing the whole list also fixes the order of the buttons.
    expect(drawn.map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel)).toEqual(
      buttons.map((button) => button.text),
    );
    expect(hostParent(drawn[0])).toHaveStyle({ flexDirection: 'row', gap: 10, justifyContent });
    for (const button of drawn) expect(button).toHaveStyle({ minWidth: 80 });
  });

  // Each row brings its own wrapper: the light one leaves the dialog bare, the dark one puts it
  // inside the theme holder.
  describe.each([
    ['light, outside the holder', lightPalette, (ui: ReactElement) => ui],
    ['dark', darkPalette, (ui: ReactElement) => <DarkTheme>{ui}</DarkTheme>],
  ] as [string, ThemePalette, (ui: ReactElement) => ReactElement][])(
    'in the %s palette',
    (_name, palette, wrap) => {
      beforeEach(async () => {
        // Runs after the outer clearing, so the value stays. Dark is stored for the light case
        // too, which shows that a dialog outside the holder keeps the light palette whatever is
        // stored.
        await AsyncStorage.setItem(STORE_KEYS.themeMode, 'dark');
      });

      async function renderLook() {
        render(
          wrap(
            <CustomAlert
              visible
              title="Title"
              message="Message"
              buttons={[
                { text: 'No', style: 'cancel' },
                { text: 'Remove', style: 'destructive' },
                { text: 'Fine' },
              ]}
            />,
          ),
        );
        // The stored mode is read asynchronously, so the first drawing may not have the dark
        // colours yet. Waiting for the box's background lets the tests that follow compare colours
        // directly.
        await waitFor(() => expect(alertBox()).toHaveStyle({ backgroundColor: palette.background }));
      }

      it('draws the box, title and message', async () => {
        await renderLook();
        const box = alertBox();
        expect(box).toHaveStyle({ width: '80%', maxWidth: 300, borderWidth: 3, borderColor: palette.border });
        // The box's parent is the backdrop, which dims the screen and centres the box.
        expect(hostParent(box)).toHaveStyle({
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          justifyContent: 'center',
        });
        expect(screen.getByText('Title')).toHaveStyle({
          fontSize: 18,
          fontWeight: 'bold',
          textAlign: 'center',
          color: palette.text,
        });
        expect(screen.getByText('Message')).toHaveStyle({
          fontSize: 16,
          textAlign: 'center',
          color: palette.text,
        });
      });

      // The rows name palette keys, not colours, so the same three hold for both palettes. "Fine"
      // has no style and so gets the primary fill.
      test.each([
        ['No', 'surface', 'text'],
        ['Remove', 'error', 'background'],
        ['Fine', 'primary', 'background'],
      ] as const)('colours the %s button %s with its label in %s', async (label, fill, text) => {
        await renderLook();
        expect(screen.getByRole('button', { name: label })).toHaveStyle({ backgroundColor: palette[fill] });
        expect(screen.getByText(label)).toHaveStyle({ color: palette[text] });
      });
    },
  );
});
