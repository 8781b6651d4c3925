/*
 * Renders the not-found screen and checks, in Finnish, its title and that its button replaces the
 * route with the root.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { routerMock } from '../test/routerMock';
import NotFoundScreen from './NotFoundScreen';

test('the not-found screen leads back to the notepad tab', async () => {
  renderWithProviders(<NotFoundScreen />);
  // The lookup waits for the button to appear, so the later checks can read the screen at once.
  fireEvent.press(await screen.findByRole('button', { name: 'Etusivulle' }));
  expect(routerMock().router.replace).toHaveBeenCalledWith('/');
  expect(screen.getByText('Sivua ei löydy')).toBeTruthy();
});
