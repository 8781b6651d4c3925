import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { DataResetProvider } from '../store/DataResetProvider';
import { reportDamagedData } from '../store/unreadableBackup';
import { DamagedDataNotice } from './DamagedDataNotice';

test('says each damage once, one notice at a time, with what was kept', async () => {
  // Raised before the notice is drawn, as a store loading at start-up does.
  reportDamagedData({ key: '@locations', outcome: 'cut' });
  render(
    <DataResetProvider>
      <LanguageProvider>
        <DamagedDataNotice />
      </LanguageProvider>
    </DataResetProvider>,
  );
  const first =
    'Tallennettuja paikkoja ei voitu lukea kokonaan. Tallennetut tiedot olivat liian suuret säilytettäviksi ' +
    'kokonaan: varmuuskopioksi säilytettiin vain niiden alku.';
  expect(await screen.findByText(first)).toBeTruthy();
  act(() => {
    reportDamagedData({ key: '@locations', outcome: 'cut' });
    reportDamagedData({ key: '@groups', outcome: 'kept' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(
    screen.getByText(
      'Tallennettuja ryhmiä ei voitu lukea kokonaan. Tallennetuista tiedoista säilytettiin varmuuskopio.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Tietovirhe')).toBeNull();
});
