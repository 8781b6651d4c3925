import { useCallback, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';

import { searchMgrsInText, type MgrsTextMatch } from '../../codes/mgrs';
import type { AlertController } from '../../frame/useAlert';
import { useLanguage } from '../../i18n/LanguageProvider';
import { clipboard } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import type { MapViewHandle } from '../../platform/mapView';
import { addedMessage } from '../../store/groups';
import { saveEditedLocation } from '../../store/locationSave';
import { useLocations } from '../../store/LocationProvider';
import type { NewLocation } from '../../store/locations';
import { MAP_PARAMS } from '../../frame/routeTable/mapRoute';
import type { MapRouteControl } from '../useMapRoute';
import { regionAround } from '../useMapPositioning';
import { prefilledLocationFor, type LocationSource, type PrefilledLocation } from './prefilledLocation';

const PASTE_SPAN = 0.005;
const PASTE_FLY_MS = 500;

/** The location editor as the map shows it: mode "map", a prepared location, no deletion. */
export interface MapLocationEditorProps {
  visible: boolean;
  mode: 'map';
  initialLocation: NewLocation | null;
  initialPrecise: boolean;
  onSave: (record: NewLocation) => Promise<unknown>;
  onDelete: (id: string) => void;
  onClose: () => void;
}

export type MapLocationEditor = ComponentType<MapLocationEditorProps>;

export interface MapLocationAdding {
  /** Opens the editor prefilled from the source; nothing happens when the source's need is not met. */
  startLocation: (source: LocationSource, onSaved?: () => void) => void;
  /** Flies to a reference found in outside text and opens the editor prefilled with it, as a paste does. */
  startFromReference: (match: MgrsTextMatch) => void;
  editorProps: MapLocationEditorProps;
}

interface AddingInput {
  mapRef: RefObject<MapViewHandle | null>;
  route: MapRouteControl;
  alert: AlertController;
  setPositioned: () => void;
}

interface EditorState {
  open: boolean;
  prefilled: PrefilledLocation | null;
  /** Runs after a successful save (a received shared location leaves its queue). */
  onSaved: (() => void) | null;
}

const CLOSED: EditorState = { open: false, prefilled: null, onSaved: null };
const noDelete = () => undefined;

/** Starting locations from the map: the editor's state, the pasted reference, and saving. */
export function useMapLocationAdding({
  mapRef,
  route,
  alert,
  setPositioned,
}: AddingInput): MapLocationAdding {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { t } = useLanguage();
  const { addLocation } = useLocations();
  const { customAlert } = alert;
  const [editor, setEditor] = useState<EditorState>(CLOSED);
  const editorRef = useRef(editor);
  useEffect(() => {
    editorRef.current = editor;
  });

  const startLocation = useCallback((source: LocationSource, onSaved?: () => void) => {
    const prefilled = prefilledLocationFor(source);
    if (!prefilled) return;
    setEditor({ open: true, prefilled, onSaved: onSaved ?? null });
  }, []);

  const onClose = useCallback(() => setEditor(CLOSED), []);

  const onSave = useCallback(
    async (record: NewLocation) => {
      const outcome = await saveEditedLocation({ addLocation }, record);
      if (!mounted.current) return;
      if (!outcome.saved) {
        customAlert(t('error'), t(outcome.message));
        return;
      }
      const { onSaved } = editorRef.current;
      setEditor(CLOSED);
      onSaved?.();
      // Its marker would otherwise not be drawn, with nothing said; the group is shown again and so told.
      if (outcome.shownAgain.length > 0) customAlert(t('success'), addedMessage(t, outcome.shownAgain));
    },
    [addLocation, customAlert, t],
  );

  const startFromReference = useCallback(
    (match: MgrsTextMatch) => {
      // The map goes to the found point; the first fix must not pull it back.
      setPositioned();
      mapRef.current?.animateToRegion(regionAround(match, PASTE_SPAN), PASTE_FLY_MS);
      startLocation({ kind: 'pasted', match });
    },
    [mapRef, setPositioned, startLocation],
  );

  const paste = useCallback(async () => {
    let text: string;
    try {
      text = await clipboard.getText();
    } catch (error) {
      logError('Error reading the clipboard:', error);
      if (mounted.current) customAlert(t('error'), t('clipboardReadFailed'));
      return;
    }
    if (!mounted.current) return;
    const { match, problem } = searchMgrsInText(text);
    if (!match) {
      // A reference whose digits have no one reading is told so, with the digits it needs.
      customAlert(t('error'), t(problem === 'digitGroups' ? 'mgrsDigitGroups' : 'clipboardNoCoordinate'));
      return;
    }
    startFromReference(match);
  }, [customAlert, startFromReference, t]);

  const pasteRef = useRef(paste);
  useEffect(() => {
    pasteRef.current = paste;
  });
  const { params, clear } = route;
  useEffect(() => {
    if (!params.pasteCoordinate) return;
    clear(MAP_PARAMS.pasteCoordinate);
    void pasteRef.current();
  }, [params.pasteCoordinate, clear]);

  return {
    startLocation,
    startFromReference,
    editorProps: {
      visible: editor.open && editor.prefilled !== null,
      mode: 'map',
      initialLocation: editor.prefilled?.location ?? null,
      initialPrecise: editor.prefilled?.precise ?? true,
      onSave,
      onDelete: noDelete,
      onClose,
    },
  };
}
