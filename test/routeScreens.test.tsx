import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';

import { AppWrapper } from './render';
import { routerMock } from './routerMock';

type RouteModule = { default?: ComponentType; redirectSystemPath?: (request: { path: string }) => string };

// Beside the route files, a test would itself be taken for a route.
const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/** Every route file of the router's table, found on disk so that a new route cannot be left out here. */
function routeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name)
      ? [`${prefix}${entry.name.replace(/\.tsx?$/, '')}`]
      : [];
  });
}

/** What each route shows under the native twins once its first frame has settled (the default language). */
const ROUTES: Record<string, { wrapped: boolean; shows: () => unknown }> = {
  _layout: {
    // The root draws the provider chain itself and lets the splash go once fonts and preferences are read.
    wrapped: false,
    shows: () => expect(jest.requireMock('expo-router').SplashScreen.hideAsync).toHaveBeenCalled(),
  },
  '(tabs)/_layout': {
    wrapped: true,
    shows: async () => {
      expect(screen.getByTestId('title-index')).toHaveTextContent('Vorkenna');
      expect(screen.getByTestId('title-maastomap')).toHaveTextContent('MML - Maastokartta');
      expect(screen.getByTestId('title-locations')).toHaveTextContent('Paikat/Ryhmät');
      expect(screen.getByTestId('title-settings')).toHaveTextContent('Asetukset');
      // Once the tabs' code is in, the map is drawn ahead, hidden. Taking that code in means loading every
      // screen's modules, which on a machine running all suites at once can take longer than a second.
      await waitFor(() => expect(routerMock().router.prefetch).toHaveBeenCalledWith('/maastomap'), {
        timeout: 10_000,
      });
    },
  },
  '(tabs)/index': { wrapped: true, shows: () => screen.getByLabelText('Syötä SARNEG-sana') },
  '(tabs)/locations': { wrapped: true, shows: () => screen.getByText('Ei tallennettuja paikkoja') },
  '(tabs)/maastomap': {
    wrapped: true,
    shows: async () => {
      // The engine's own buttons stay off beside the screen's controls.
      const map = screen.getByTestId('map-view');
      expect(map.props).toMatchObject({
        provider: 'google',
        showsMyLocationButton: false,
        toolbarEnabled: false,
      });
      within(map).getByTestId('UrlTile');
      screen.getByTestId('map-crosshair', { includeHiddenElements: true });
      // The controls come once the map has drawn its first view.
      expect(screen.queryByLabelText('Lähennä')).toBeNull();
      act(() => (map.props as { onMapReady: () => void }).onMapReady());
      await screen.findByLabelText('Lähennä');
    },
  },
  '(tabs)/settings': { wrapped: true, shows: () => screen.getByLabelText('Kieli / Language / Språk') },
  '+not-found': { wrapped: true, shows: () => screen.getByText('Sivua ei löydy') },
  // On a phone the system's links are rewritten before routing; a stray visit goes home.
  p: { wrapped: true, shows: () => expect(routerMock().router.replace).toHaveBeenCalledWith('/') },
};

test('the table below names every route file', () => {
  expect(routeFiles(ROUTES_DIR).sort()).toEqual([...Object.keys(ROUTES), '+native-intent'].sort());
});

describe.each(Object.entries(ROUTES))('route %s', (file, { wrapped, shows }) => {
  it('renders under the native twins without an error', async () => {
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Route = jest.requireActual<RouteModule>(path.join(ROUTES_DIR, file)).default!;
    render(<Route />, wrapped ? { wrapper: AppWrapper } : undefined);
    // Stored preferences, fonts and the stores load asynchronously.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await shows();
    expect(errors).not.toHaveBeenCalled();
    // The test build has no MML key, and the map says so in the log; nothing else is warned about.
    for (const [text] of warnings.mock.calls) expect(text).toBe('Map tile key missing from the build, set:');
    errors.mockRestore();
    warnings.mockRestore();
  });
});

test('a map drawn ahead of its first showing holds no map view until it is shown', async () => {
  routerMock().setFocused(false);
  // The test build has no MML key, and the map says so in the log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const Route = jest.requireActual<RouteModule>('../routes/(tabs)/maastomap').default!;
  render(<Route />, { wrapper: AppWrapper });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
  });
  expect(screen.queryByTestId('map-view')).toBeNull();
  // Nothing of the full screen is built unseen either.
  expect(screen.queryByLabelText('Lähennä')).toBeNull();
  act(() => routerMock().setFocused(true));
  await screen.findByTestId('map-view');
});

test('the incoming-path hook hands a plain path on and a file to the locations tab', () => {
  const { redirectSystemPath } = jest.requireActual<Required<RouteModule>>('../routes/+native-intent');
  expect(redirectSystemPath({ path: '/settings' })).toBe('/settings');
  expect(redirectSystemPath({ path: 'content://com.android.providers.downloads/document/12' })).toBe(
    '/locations?gpxImport=1',
  );
});
