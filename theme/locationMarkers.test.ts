/*
 * Checks the icon and colour tables against the icon font and the English catalogue, then the
 * lookups that decide where an icon is anchored and which icon a stored name is drawn as. Names
 * outside the tables must end in a default.
 */
import { en } from '../i18n/translations/en';

import {
  DEFAULT_LOCATION_COLOR,
  LOCATION_COLORS,
  LOCATION_COLOR_DEFS,
  LOCATION_ICON_DEFS,
  getMarkerAnchor,
  isIconPin,
  isMaterialIconName,
  toMaterialIconName,
} from './locationMarkers';

describe('icon and colour tables', () => {
  it('offers only icons the icon font can draw, each with a catalogue label', () => {
    for (const def of LOCATION_ICON_DEFS) {
      expect(isMaterialIconName(def.icon)).toBe(true);
      expect(en[def.labelKey]).toEqual(expect.any(String));
    }
  });

  it('writes every colour as "#" and six upper-case hex digits, in grid order', () => {
    expect(LOCATION_COLORS).toEqual(LOCATION_COLOR_DEFS.map((def) => def.color));
    for (const color of LOCATION_COLORS) expect(color).toMatch(/^#[0-9A-F]{6}$/);
    // New locations start in a colour the grid does not offer, so adding #000080 to the table
    // fails here.
    expect(LOCATION_COLORS).not.toContain(DEFAULT_LOCATION_COLOR);
  });
});

describe('getMarkerAnchor and isIconPin', () => {
  // The flag has its own anchor; the other pins share the bottom centre. "person-pin-circle" is
  // not in the table, so it is centred despite its name.
  it.each([
    ['flag', { x: 0.2, y: 1 }, true],
    ['place', { x: 0.5, y: 1 }, true],
    ['push-pin', { x: 0.5, y: 1 }, true],
    ['location-pin', { x: 0.5, y: 1 }, true],
    ['star', { x: 0.5, y: 0.5 }, false],
    ['person-pin-circle', { x: 0.5, y: 0.5 }, false],
    ['', { x: 0.5, y: 0.5 }, false],
    ['constructor', { x: 0.5, y: 0.5 }, false],
  ])('%j anchors at %j (pin: %s)', (icon, anchor, pin) => {
    expect(getMarkerAnchor(icon)).toEqual(anchor);
    expect(isIconPin(icon)).toBe(pin);
  });
});

describe('isMaterialIconName and toMaterialIconName', () => {
  it.each([
    ['local-parking', 'local-parking'],
    ['my-location', 'my-location'],
    ['', 'location-pin'],
    ['Local-Parking', 'location-pin'],
    ['parking', 'location-pin'],
    // Names inherited by every object are not icons.
    ['constructor', 'location-pin'],
    ['__proto__', 'location-pin'],
    ['toString', 'location-pin'],
    [undefined, 'location-pin'],
    [null, 'location-pin'],
    [42, 'location-pin'],
    [{}, 'location-pin'],
  ])('%j is drawn as %j', (name, drawn) => {
    // A name passes only if it comes back unchanged: "parking" is drawn as "location-pin", so it
    // must be refused.
    expect(isMaterialIconName(name)).toBe(name === drawn);
    expect(toMaterialIconName(name)).toBe(drawn);
  });

  it('uses the given fallback', () => {
    expect(toMaterialIconName('no-such-icon', 'star')).toBe('star');
  });
});
