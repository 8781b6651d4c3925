import createIconSet from '@expo/vector-icons/createIconSet';

// Only the icons of the first screen, the tab bar and the shared dialog frame: the whole Material glyph map
// would add about 17 KiB of compressed script to what every start waits for. Same font and family as
// `MaterialIcons`, so the font loads once for both.
export const START_ICON_GLYPHS = {
  'arrow-back': 58820,
  close: 58829,
  delete: 59506,
  'edit-location-alt': 57797,
  list: 59542,
  map: 58715,
  note: 57455,
  settings: 59576,
  tab: 59608,
  'view-list': 59631,
} as const;

export type StartIconName = keyof typeof START_ICON_GLYPHS;

export const StartIcon = createIconSet(
  START_ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
