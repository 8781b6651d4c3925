import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import NotFoundScreen from './NotFoundScreen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace }),
  Stack: { Screen: () => null },
}));

test('the not-found screen leads back to the notepad tab', async () => {
  renderWithProviders(<NotFoundScreen />);
  fireEvent.press(await screen.findByRole('button', { name: 'Etusivulle' }));
  expect(mockReplace).toHaveBeenCalledWith('/');
  expect(screen.getByText('Sivua ei löydy')).toBeTruthy();
});
