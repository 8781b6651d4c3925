import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { AppProviders } from '../frame/AppProviders';
import { DataResetProvider } from '../store/DataResetProvider';
import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import type { StoredPreferences } from '../store/preferences/storedPreferences';

type Holder = ComponentType<{ children: ReactNode }>;

/** The app's whole provider chain and the tab group's stores, as the router draws them around a screen. */
export function AppWrapper({
  children,
  preferences,
}: {
  children: ReactNode;
  preferences?: StoredPreferences;
}) {
  return (
    <AppProviders preferences={preferences}>
      <LocationProvider>
        <GroupProvider>{children}</GroupProvider>
      </LocationProvider>
    </AppProviders>
  );
}

/** Renders a screen inside the app's whole provider chain and the tab group's stores, as the router would. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: AppWrapper, ...options });
}

/**
 * A wrapper of just the given holders, outermost first, inside the reset guard that every holder registers
 * its reset with.
 */
export function withHolders(...holders: Holder[]): Holder {
  return function HoldersWrapper({ children }: { children: ReactNode }) {
    return (
      <DataResetProvider>
        {holders.reduceRight<ReactNode>(
          (inner, Holder) => (
            <Holder>{inner}</Holder>
          ),
          children,
        )}
      </DataResetProvider>
    );
  };
}
