import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { logError } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';
import { useResetAfterDataReset } from '../store/DataResetProvider';
import { STORE_KEYS } from '../store/keys';
import { usePreferenceWrite } from '../store/preferenceWrites';
import { useStartupPreference } from '../store/preferences/storedPreferences';

import {
  DEFAULT_BACKGROUND_ID,
  getBackgroundSourceById,
  isBackgroundId,
  type BackgroundId,
} from './backgrounds';

export interface BackgroundReader {
  /** The id in force for this screen; "none" until the first read completes. */
  backgroundId: BackgroundId;
  backgroundSource: ImageSourcePropType | null;
  /** Re-reads the stored choice; never fails (a failure shows no picture). Runs on every focus of the screen. */
  reloadBackground: () => Promise<void>;
  /** Stores a choice (an unknown id becomes "none"); rejects, changing nothing, when the write fails. */
  saveBackground: (id: string) => Promise<void>;
}

/** The stored choice as this screen should use it, and whether the store needs "none" written back. */
export function resolveStoredBackground(stored: string | null): { id: BackgroundId; writeBack: boolean } {
  if (isBackgroundId(stored)) return { id: stored, writeBack: false };
  return { id: DEFAULT_BACKGROUND_ID, writeBack: true };
}

/** One per screen that shows a background; other screens' readers pick a new choice up on their next focus. */
export function useBackground(): BackgroundReader {
  const startup = useStartupPreference(STORE_KEYS.selectedBackground);
  // The start-up read spares the first frame a missing picture; the focus read below still follows changes.
  const [backgroundId, setBackgroundId] = useState<BackgroundId>(() =>
    isBackgroundId(startup?.value) ? startup.value : DEFAULT_BACKGROUND_ID,
  );
  const mounted = useRef(true);
  // Each read or save takes a ticket; only the latest started may set the id, so a slow read that began
  // before a choice cannot put the old picture back.
  const latestTicket = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((ticket: number, id: BackgroundId) => {
    if (mounted.current && ticket === latestTicket.current) setBackgroundId(id);
  }, []);

  const reloadBackground = useCallback(async () => {
    const ticket = ++latestTicket.current;
    let resolved: ReturnType<typeof resolveStoredBackground>;
    try {
      resolved = resolveStoredBackground(await keyValueStore.getItem(STORE_KEYS.selectedBackground));
    } catch (error) {
      logError('Error loading background preference:', error);
      apply(ticket, DEFAULT_BACKGROUND_ID);
      return;
    }
    apply(ticket, resolved.id);
    if (!resolved.writeBack) return;
    try {
      await keyValueStore.setItem(STORE_KEYS.selectedBackground, resolved.id);
    } catch (error) {
      // The resolved id is already "none", which is what a failure shows anyway.
      logError('Error saving background preference:', error);
    }
  }, [apply]);

  const writePreference = usePreferenceWrite();
  const saveBackground = useCallback(
    async (id: string) => {
      const ticket = ++latestTicket.current;
      const chosen = isBackgroundId(id) ? id : DEFAULT_BACKGROUND_ID;
      // The caller reports a failure; the previous choice stays in force and stored. A choice made while all
      // data is cleared is dropped the same way.
      if (await writePreference(STORE_KEYS.selectedBackground, chosen)) apply(ticket, chosen);
    },
    [apply, writePreference],
  );

  useResetAfterDataReset('background', reloadBackground);

  useFocusEffect(
    useCallback(() => {
      void reloadBackground();
    }, [reloadBackground]),
  );

  return useMemo(
    () => ({
      backgroundId,
      backgroundSource: getBackgroundSourceById(backgroundId),
      reloadBackground,
      saveBackground,
    }),
    [backgroundId, reloadBackground, saveBackground],
  );
}
