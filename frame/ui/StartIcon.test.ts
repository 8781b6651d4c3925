/*
 * Checks the hand-copied code points and the font of the start icons against the full Material
 * set, which serves as the reference for both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { START_ICON_GLYPHS, StartIcon } from './StartIcon';

const fullMap = MaterialIcons.getRawGlyphMap() as Record<string, number>;

test('every start icon draws the glyph the full Material set has for its name', () => {
  // The name is compared along with the code, so a failure says which icon differs.
  for (const [name, glyph] of Object.entries(START_ICON_GLYPHS))
    expect([name, glyph]).toEqual([name, fullMap[name]]);
});

test('the start icons load the same font under the same family as the full set', () => {
  expect(StartIcon.font).toEqual(MaterialIcons.font);
});
