import { useCallback, useState } from 'react';

import type { TextLookup } from '../i18n/LanguageProvider';
import { addedMessage } from '../store/groups';
import { saveEditedLocation, type LocationSaveStore } from '../store/locationSave';
import type { LocationRecord, NewLocation } from '../store/locations';

/** The locations tab's side of the editor: which location is open and what a save does with it. */
export function useLocationEditorHost(
  store: LocationSaveStore,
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
      const outcome = await saveEditedLocation({ addLocation, updateLocation }, record, id || undefined);
      if (!outcome.saved) {
        customAlert(t('error'), t(outcome.message));
        return;
      }
      closeEditor();
      customAlert(t('success'), id ? t('locationUpdated') : addedMessage(t, outcome.shownAgain));
    },
    [addLocation, updateLocation, closeEditor, customAlert, t],
  );

  return { open, editing, prepared, openNewLocation, openAtPosition, openEditor, closeEditor, handleSave };
}
