/*
 * Follows damage reports from reportDamagedData to the alert on screen: one raised before
 * mounting, a repeat of the one being shown, and a different one that waits its turn. The test
 * picks no language, and the expected texts are Finnish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { DataResetProvider } from '../store/DataResetProvider';
import { reportDamagedData } from '../store/unreadableBackup';
import { DamagedDataNotice } from './DamagedDataNotice';

test('says each damage once, one notice at a time, with what was kept', async () => {
  // Raised before the notice is drawn, as a store loading at start-up does.
  reportDamagedData({ key: '@locations', outcome: 'notKept' });
  render(
    <DataResetProvider>
      <LanguageProvider>
        <DamagedDataNotice />
      </LanguageProvider>
    </DataResetProvider>,
  );
  const first =
    'Tallennettuja paikkoja ei voitu lukea kokonaan. Tallennetuista tiedoista ei ollut tilaa säilyttää kopiota.';
  expect(await screen.findByText(first)).toBeTruthy();
  // The repeat matches the held notice in key and outcome, so it is dropped, while the groups
  // report queues behind. The list grows from one to two, not three.
  act(() => {
    reportDamagedData({ key: '@locations', outcome: 'notKept' });
    reportDamagedData({ key: '@groups', outcome: 'kept' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(
    screen.getByText(
      'Tallennettuja ryhmiä ei voitu lukea kokonaan. Tallennetuista tiedoista säilytettiin kopio: Asetukset → Vioittuneet tiedot.',
    ),
  ).toBeTruthy();
  // This empties the list and the component draws nothing. A duplicate still in the queue would
  // keep the title on screen.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Tietovirhe')).toBeNull();
});
