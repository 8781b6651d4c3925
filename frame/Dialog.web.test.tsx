/*
 * Checks how a dialog and the alert host share the screen: the alert must come later in the
 * document and take Escape before the dialog does. Screen hands its alert controller out through a
 * module variable, so a test can raise an alert from outside React while the dialog is open. Each
 * Escape should reach one layer only, from the top down.
 */
import { getByRole, queryByRole } from '@testing-library/dom';
import { act, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { DataResetProvider } from '../store/DataResetProvider';
import { AlertHost } from './AlertHost';
import { Dialog } from './Dialog';
import { useAlert, type AlertController } from './useAlert';
import { pressKey, setUpWebRoot } from '../test/webRoot';

const { render } = setUpWebRoot();

function Holders({ children }: { children: ReactNode }) {
  return (
    <DataResetProvider>
      <LanguageProvider>
        <AlertHost>{children}</AlertHost>
      </LanguageProvider>
    </DataResetProvider>
  );
}
/**
 * Set by Screen's effect, so it is usable only after a render; each newly mounted Screen replaces
 * it.
 */
let alerts: AlertController;

function Screen({ open, onClose }: { open: boolean; onClose: () => void }) {
  const controller = useAlert();
  useEffect(() => {
    alerts = controller;
  }, [controller]);
  return (
    <Dialog visible={open} onRequestClose={onClose} label="Manage Groups">
      <Text>Groups</Text>
    </Dialog>
  );
}

function show(onClose: () => void) {
  render(
    <Holders>
      <Screen open onClose={onClose} />
    </Holders>,
  );
}

describe('a dialog with the alert host in the browser', () => {
  it('is a dialog named by its title', () => {
    show(() => undefined);
    expect(getByRole(document.body, 'dialog', { name: 'Manage Groups' })).toBeTruthy();
  });

  it('draws an alert shown from inside the dialog above it, and Escape answers the alert first', () => {
    const onClose = jest.fn();
    show(onClose);
    const onCancel = jest.fn();
    const dialog = getByRole(document.body, 'dialog', { name: 'Manage Groups' });
    // The call comes from outside any React event, so act is needed to apply the state update
    // before the alert is looked up.
    act(() =>
      alerts.showAlert({
        title: 'Delete group?',
        message: 'Its places move to the default group.',
        buttons: [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Delete' }],
      }),
    );
    const alert = getByRole(document.body, 'alertdialog', { name: 'Delete group?' });
    // The later layer in the document is the one drawn on top.
    expect(dialog.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The first Escape runs the cancel handler once and removes the alert, with onClose still at
    // zero calls. The dialog found afterwards must be the same element as before, so it was not
    // rebuilt meanwhile.
    pressKey('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(queryByRole(document.body, 'alertdialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The dialog is the top layer again.
    expect(getByRole(document.body, 'dialog', { name: 'Manage Groups' })).toBe(dialog);

    // Screen keeps open true whatever onClose does, so the call count is what shows that the key
    // arrived, not a vanished dialog.
    pressKey('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
