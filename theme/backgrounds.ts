import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '../i18n/translations';

export interface BackgroundEntry {
  id: string;
  /** Catalogue key of the name shown in the picker. */
  nameKey: TextKey;
  /** The picture, or null for the plain palette background. */
  source: ImageSourcePropType | null;
}

// Listed in the order the picker shows them; "none" must stay first, it is the fallback for anything unknown.
export const backgrounds = [
  { id: 'none', nameKey: 'noBackground', source: null },
  {
    id: 'bg1',
    nameKey: 'militaryGreen',
    source: require('../assets/images/army-green-color-solid-background-1920x1080.png'),
  },
  { id: 'bg2', nameKey: 'brown', source: require('../assets/images/brown.png') },
  { id: 'bg3', nameKey: 'light1', source: require('../assets/images/white.png') },
  { id: 'bg4', nameKey: 'light2', source: require('../assets/images/light.png') },
  { id: 'bg5', nameKey: 'm05', source: require('../assets/images/spartan_ripstop_m05.png') },
  { id: 'bg6', nameKey: 'm05Snow', source: require('../assets/images/snow_camo_9515-700x900.png') },
  { id: 'bg7', nameKey: 'psst', source: require('../assets/images/sissi_skull_mod.png') },
] as const satisfies readonly BackgroundEntry[];

export type BackgroundId = (typeof backgrounds)[number]['id'];

export const DEFAULT_BACKGROUND_ID: BackgroundId = 'none';

export function isBackgroundId(value: unknown): value is BackgroundId {
  return backgrounds.some((entry) => entry.id === value);
}

/** The picture of an entry; an id not in the list gets the picture of "none", that is, none. */
export function getBackgroundSourceById(id: string): ImageSourcePropType | null {
  return backgrounds.find((entry) => entry.id === id)?.source ?? null;
}
