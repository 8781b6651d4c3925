import { useCallback, useState } from 'react';

import { logError } from '../platform/log';
import type { TextLookup } from '../i18n/LanguageProvider';
import type { TextKey } from '../i18n/translations/en';
import { addedMessage, type GroupRecord } from '../store/groups';
import type { LocationRecord, NewLocation } from '../store/locations';

interface Store {
  /** Completes with the key of the refusal's message, or with the hidden groups shown again for the new one. */
  addLocation: (record: NewLocation) => Promise<{ refusal: TextKey | null; shownAgain: GroupRecord[] }>;
  updateLocation: (id: string, record: NewLocation) => Promise<unknown>;
}

/** The locations tab's side of the editor: which location is open and what a save does with it. */
export function useLocationEditorHost(
  store: Store,
  t: TextLookup,
  customAlert: (title: string, message: string) => void,
) {
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<LocationRecord | null>(null);
  // A new location started at the device's position, with whether that fix was precise.
  const [prepared, setPrepared] = useState<{ location: NewLocation; precise: boolean } | null>(null);

  const openNewLocation = useCallback(() => {
    setEditing(null);
    setPrepared(null);
    setOpen(true);
  }, []);

  const openAtPosition = useCallback((latitude: number, longitude: number, precise: boolean) => {
    setEditing(null);
    setPrepared({
      location: { name: '', lat: latitude, lon: longitude, time: new Date().toISOString() },
      precise,
    });
    setOpen(true);
  }, []);

  const openEditor = useCallback((location: LocationRecord) => {
    setEditing(location);
    setOpen(true);
  }, []);

  // Closing by any way forgets the location, so the next "add" opens an empty editor.
  const closeEditor = useCallback(() => {
    setOpen(false);
    setEditing(null);
    setPrepared(null);
  }, []);

  const { addLocation, updateLocation } = store;
  const handleSave = useCallback(
    async (record: NewLocation, id?: string) => {
      try {
        if (id) {
          await updateLocation(id, record);
          closeEditor();
          customAlert(t('success'), t('locationUpdated'));
          return;
        }
        const { refusal, shownAgain } = await addLocation(record);
        if (refusal) {
          customAlert(t('error'), t(refusal));
          return;
        }
        closeEditor();
        customAlert(t('success'), addedMessage(t, shownAgain));
      } catch (error) {
        logError('Error saving location:', error);
        customAlert(t('error'), t('updateFailed'));
      }
    },
    [addLocation, updateLocation, closeEditor, customAlert, t],
  );

  return { open, editing, prepared, openNewLocation, openAtPosition, openEditor, closeEditor, handleSave };
}
