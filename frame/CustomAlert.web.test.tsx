/*
 * Checks what an alert presents to assistive technology and which layer answers Escape. The first
 * group draws a single alert with a chosen button list; the second draws it together with another
 * open modal, in two different tree positions. Every test renders through the shared web root,
 * sends keys with pressKey and then queries the whole document body, so the lookups do not depend
 * on where a modal layer is attached.
 */
import { getByRole, queryByRole } from '@testing-library/dom';
import { Modal, Text } from 'react-native';

import { CustomAlert } from './CustomAlert';
import type { AlertButton } from './useAlert';
import { pressKey, setUpWebRoot } from '../test/webRoot';

const { render } = setUpWebRoot();

/**
 * The title is fixed here, and the lookup by accessible name relies on it. The alert is open
 * unless the caller passes false.
 */
function show(buttons: AlertButton[], visible = true) {
  render(<CustomAlert visible={visible} title="Delete location?" message="Sure?" buttons={buttons} />);
}

describe('CustomAlert in the browser', () => {
  it('is an alert dialog named by its title, with labelled buttons', () => {
    show([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(getByRole(document.body, 'alertdialog', { name: 'Delete location?' })).toBeTruthy();
    expect(getByRole(document.body, 'button', { name: 'Cancel' })).toBeTruthy();
    expect(getByRole(document.body, 'button', { name: 'Delete' })).toBeTruthy();
  });

  it('answers Escape as the back request: the cancel button, not the destructive one', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    show([
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    // Enter comes first to show that it does not answer the alert. The onDelete check at the end
    // covers both keys, so neither may reach the destructive button.
    pressKey('Enter');
    expect(onCancel).not.toHaveBeenCalled();
    pressKey('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('leaves the page alone while closed', () => {
    const onCancel = jest.fn();
    // The cancel button still has its handler here, so a key listener left active by a closed
    // alert would show up as a call.
    show([{ text: 'Cancel', style: 'cancel', onPress: onCancel }], false);
    expect(queryByRole(document.body, 'alertdialog')).toBeNull();
    pressKey('Escape');
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('an alert opened over another dialog of its screen', () => {
  // One alert element is built and placed in exactly one of two spots: inside the modal when
  // nested is true, otherwise as a sibling before it.
  function Screen({
    alertOpen,
    nested,
    onDialogClose,
    onCancel,
  }: {
    alertOpen: boolean;
    nested: boolean;
    onDialogClose: () => void;
    onCancel: () => void;
  }) {
    const alert = (
      <CustomAlert
        visible={alertOpen}
        title="Discard changes?"
        message=""
        buttons={[{ text: 'Keep editing', style: 'cancel', onPress: onCancel }]}
      />
    );
    return (
      <>
        {nested ? null : alert}
        <Modal visible transparent animationType="none" onRequestClose={onDialogClose}>
          <Text>Group manager</Text>
          {nested ? alert : null}
        </Modal>
      </>
    );
  }

  // The first value of a row only completes the test name; the second is passed on as nested.
  test.each([
    ['drawn inside that dialog', true],
    ['drawn beside it, before it in the tree', false],
  ])('stacks above it and takes Escape when %s', (_how, nested) => {
    const onDialogClose = jest.fn();
    const onCancel = jest.fn();
    const draw = (alertOpen: boolean) =>
      render(
        <Screen alertOpen={alertOpen} nested={nested} onDialogClose={onDialogClose} onCancel={onCancel} />,
      );
    // The alert starts closed and opens on the second render, when the dialog is already up. In
    // the sibling case this matters: the alert comes first in the tree, so tree order alone would
    // place it underneath.
    draw(false);
    draw(true);
    const dialog = getByRole(document.body, 'alertdialog', { name: 'Discard changes?' });
    // The XPath matches the element that directly holds the text. If none exists the result is
    // null, and the comparison below throws instead of passing.
    const manager = document.evaluate(
      "//*[text()='Group manager']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue as Node;
    // Equal z-order layers paint in document order: the later one is on top.
    expect(manager.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    pressKey('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDialogClose).not.toHaveBeenCalled();
  });
});
