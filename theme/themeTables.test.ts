/*
 * Pins the theme's constant tables and lookup functions with plain calls, so nothing is rendered
 * or stored. The palettes are checked for colour form, the map styles by layer and dark flag, and
 * the background list for order, pictures and rejected ids.
 */
import { backgrounds, getBackgroundSourceById, isBackgroundId } from './backgrounds';
import { darkMapStyle, mapStyleForLayer } from './darkMapStyle';
import { darkPalette, lightPalette } from './palettes';

describe('palettes', () => {
  // Screens append two hex digits to these as opacity, which only works on the six-digit form.
  test.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s error and surface are six-digit colours', (_name, palette) => {
    // With opacity 80, "#E5E5E5" becomes the valid eight-digit "#E5E5E580", while a short "#444"
    // would become "#44480", which has five digits and is no colour.
    expect(palette.error).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(palette.surface).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });
});

describe('mapStyleForLayer', () => {
  test.each([
    ['google-standard', true, darkMapStyle],
    ['google-satellite', true, darkMapStyle],
    ['google-hybrid', false, []],
    ['maastokartta', true, []],
    ['taustakartta', false, []],
  ])('%s with dark %s', (layer, isDark, expected) => {
    expect(mapStyleForLayer(layer, isDark)).toEqual(expected);
  });
});

describe('backgrounds', () => {
  it('keeps the stored ids in the order the picker shows them', () => {
    expect(backgrounds.map((entry) => entry.id)).toEqual([
      'none',
      'bg1',
      'bg2',
      'bg3',
      'bg4',
      'bg5',
      'bg6',
      'bg7',
    ]);
  });

  it('has a picture for every entry but "none"', () => {
    for (const { id } of backgrounds) {
      if (id === 'none') expect(getBackgroundSourceById(id)).toBeNull();
      else expect(getBackgroundSourceById(id)).toBeTruthy();
    }
  });

  // Near misses count as unknown: matching is exact, with no trimming or case folding.
  test.each(['bg9', '', 'BG1', ' bg1', 'none '])('unknown id %j has no picture and is not an id', (id) => {
    expect(getBackgroundSourceById(id)).toBeNull();
    expect(isBackgroundId(id)).toBe(false);
  });
});
