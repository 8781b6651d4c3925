import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { AlertHost } from '../../frame/AlertHost';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { keyValueStore } from '../../platform/keyValueStore';
import { DataResetProvider, useDataReset, type DataReset } from '../../store/DataResetProvider';
import { GroupProvider } from '../../store/GroupProvider';
import { STORE_KEYS } from '../../store/keys';
import { ActiveWordProvider, useActiveWord } from '../../store/preferences/ActiveWordProvider';
import { ThemeProvider } from '../../theme/ThemeProvider';
import TabOneScreen from '../TabOneScreen';

import { routerMock } from '../../test/routerMock';

/** What the tests read from the holders around the screen. */
export interface NotepadProbe {
  reset: DataReset;
  published: string | undefined;
}

function Probe({ onRender }: { onRender: (probe: NotepadProbe) => void }) {
  const reset = useDataReset();
  const { publishedActiveWord } = useActiveWord();
  useEffect(() => {
    onRender({ reset, published: publishedActiveWord });
  });
  return null;
}

// The screen starts only once the stored language is in force, so its first messages are in English.
function EnglishGate({ children }: { children: ReactNode }) {
  const { language } = useLanguage();
  return language === 'en' ? children : null;
}

/** Lets every pending store operation and redraw finish, without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Gains or loses the tab's focus, as the navigator would, and lets what that starts finish. */
export async function setFocus(focused: boolean): Promise<void> {
  act(() => routerMock().setFocused(focused));
  await settle();
}

/** Tells the screen the app went to the background, and lets the save finish. */
export async function goToBackground(): Promise<void> {
  const { mockGoToBackground } = jest.requireMock<{ mockGoToBackground: () => void }>(
    '../../platform/appState',
  );
  act(() => mockGoToBackground());
  await settle();
}

/**
 * The notepad tab inside the holders it uses, focused, in English. `appData` is put in the store first
 * when given.
 */
export async function renderNotepad(appData?: string): Promise<NotepadProbe> {
  // Seeded past any spy on single writes, so the test sees only what the screen writes.
  await keyValueStore.multiSet([
    [STORE_KEYS.language, 'en'],
    ...(appData === undefined ? [] : ([[STORE_KEYS.appData, appData]] as [string, string][])),
  ]);
  const probe: Partial<NotepadProbe> = {};
  routerMock().setFocused(true);
  render(
    <DataResetProvider>
      <LanguageProvider>
        <ThemeProvider>
          <ActiveWordProvider>
            <AlertHost>
              <GroupProvider>
                <EnglishGate>
                  <TabOneScreen />
                </EnglishGate>
                <Probe onRender={(seen) => Object.assign(probe, seen)} />
              </GroupProvider>
            </AlertHost>
          </ActiveWordProvider>
        </ThemeProvider>
      </LanguageProvider>
    </DataResetProvider>,
  );
  await screen.findByPlaceholderText('Enter SARNEG word');
  await settle();
  return probe as NotepadProbe;
}

/** The texts written under the notepad's key, in order, by a spy set up with `jest.spyOn`. */
export function appDataWrites(): string[] {
  return jest
    .mocked(keyValueStore.setItem)
    .mock.calls.filter(([key]) => key === STORE_KEYS.appData)
    .map(([, value]) => value);
}

export const storedAppData = () => keyValueStore.getItem(STORE_KEYS.appData);
