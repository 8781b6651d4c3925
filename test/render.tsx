import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../frame/AppProviders';
import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';

/** Renders a screen inside the app's whole provider chain and the tab group's stores, as the router would. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <LocationProvider>
        <GroupProvider>{children}</GroupProvider>
      </LocationProvider>
    </AppProviders>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
