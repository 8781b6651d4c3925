import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../frame/AppProviders';

/** Renders a screen inside the app's whole provider chain, as the router would. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;
  return render(ui, { wrapper: Wrapper, ...options });
}
