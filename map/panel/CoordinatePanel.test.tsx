/*
 * Renders the panel and the my-location dialog inside the app's providers and checks the Finnish
 * texts and labels a user meets. The panel helper supplies working defaults and hands back the two
 * add callbacks, so a test overrides just the props it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PositionFix } from '../../platform/location';
import { renderWithProviders } from '../../test/render';
import { CoordinatePanel } from './CoordinatePanel';
import { MyLocationDialog } from './MyLocationDialog';

const CENTRE = { latitude: 61.4978, longitude: 23.761, mgrs: '34VFP4695721349' };
/**
 * A current timestamp keeps the fix under the one-minute limit, so no age text appears in the
 * header.
 */
const FIX: PositionFix = {
  coords: { latitude: 61.4978, longitude: 23.761, accuracy: 5, altitude: null, speed: null, heading: -1 },
  timestamp: Date.now(),
};

function panel(props: Partial<Parameters<typeof CoordinatePanel>[0]> = {}) {
  const onAddFromCentre = jest.fn();
  const onAddFromDevice = jest.fn();
  renderWithProviders(
    <CoordinatePanel
      centre={CENTRE}
      fix={FIX}
      word=""
      onAddFromCentre={onAddFromCentre}
      onAddFromDevice={onAddFromDevice}
      hidden={false}
      {...props}
    />,
  );
  return { onAddFromCentre, onAddFromDevice };
}

test('before the first fix and the first settle: "No location ..." in both columns, no add buttons, no bottom row', async () => {
  panel({ centre: null, fix: null });
  expect(await screen.findAllByText('Ei sijaintia ...')).toHaveLength(2);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('panel-distance')).toBeNull();
});

// Ten-metre digits are cut, not rounded: 46957 21349 shows as 4695 2134. In the encoded line a
// digit picks the letter at that index of the word, counted from 0, so with BLACKHORSE 4695
// becomes KOEH.
test('without a word neither encoded line nor the word is shown; with one, both are', async () => {
  panel();
  // Centre and device stand on the same point: one plain line each, nothing encoded.
  expect(await screen.findAllByText('34VFP 4695 2134')).toHaveLength(2);
  expect(screen.queryByText(/SARNEG/)).toBeNull();
  expect(screen.getAllByText(/^34VFP/)).toHaveLength(2);
  // The first panel has to go before the second is rendered, or its lines would be counted as
  // well.
  screen.unmount();

  panel({ word: 'BLACKHORSE' });
  expect(await screen.findByText('SARNEG: BLACKHORSE')).toBeTruthy();
  expect(screen.getAllByText('34VFP KOEH ALCK')).toHaveLength(2);
});

test('each add button starts its own source', async () => {
  const { onAddFromCentre, onAddFromDevice } = panel();
  fireEvent.press(await screen.findByLabelText('Lisää paikka: Kartan keskipiste'));
  expect(onAddFromCentre).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Lisää paikka: Oma sijainti'));
  expect(onAddFromDevice).toHaveBeenCalledTimes(1);
});

// The two matches are the WGS84 and ETRS-TM35FIN sections; the MGRS section has its own waiting
// text.
test('the dialog before the first fix says it is still getting the location', async () => {
  renderWithProviders(<MyLocationDialog visible fix={null} word="" onClose={jest.fn()} />);
  expect(await screen.findAllByText('Haetaan sijaintia...')).toHaveLength(2);
  expect(screen.getByText('Haetaan MGRS-koordinaatteja...')).toBeTruthy();
});
