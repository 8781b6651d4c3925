/*
 * Checks the pure functions behind markers and labels with plain numbers: what a marker draws,
 * which locations are near enough to get a label point, where a label stands, and whether all
 * labels moved by one common offset. None of them keeps state, so each case stands alone. The
 * expected values follow from the size, lift, margin and tolerance constants in markerModel, and
 * have to change with them.
 */
import type { LocationRecord } from '../../store/locations';
import { commonShift, labelPlacement, locationMarkerSpec, locationsInView } from './markerModel';

const at = (lat: number, lon: number, extra: Partial<LocationRecord> = {}): LocationRecord => ({
  id: `${lat}|${lon}`,
  name: 'Kota',
  lat,
  lon,
  time: '2026-01-01T00:00:00.000Z',
  ...extra,
});

describe('locationMarkerSpec', () => {
  test.each([
    ['an icon outside the icon set', { icon: 'no-such-icon' }, 'location-pin', 43, { x: 0.5, y: 1 }],
    ['no icon at all', {}, 'location-pin', 43, { x: 0.5, y: 1 }],
    ['a centred icon', { icon: 'star' }, 'star', 34, { x: 0.5, y: 0.5 }],
    ['the flag, whose pole stands left', { icon: 'flag' }, 'flag', 43, { x: 0.2, y: 1 }],
  ])('%s', (_name, extra, glyph, size, anchor) => {
    // The size follows from isIconPin alone: 43 for a pin, 34 otherwise. The flag has a pin's size
    // but an anchor of its own.
    const spec = locationMarkerSpec(at(61, 24, extra));
    expect(spec).toMatchObject({ glyph, size, anchor });
  });

  test.each([
    [{}, '#4169E1', 'transparent'],
    [{ color: '#E00000', iconBackground: true }, '#E00000', '#FFFFFF'],
    [{ color: '' }, '#4169E1', 'transparent'],
  ])('colour and background of %j', (extra, color, background) => {
    // An empty colour string counts as no colour and falls back to the default.
    expect(locationMarkerSpec(at(61, 24, extra))).toMatchObject({ color, background });
  });
});

describe('locationsInView', () => {
  // Centre 61, 24; spans 0.2 and 0.4: with the quarter margin the view reaches 60.85–61.15 and 23.7–24.3.
  const region = { latitude: 61, longitude: 24, latitudeDelta: 0.2, longitudeDelta: 0.4 };

  test('the widened bounds are included, anything past them left out, list order kept', () => {
    const inside = [at(61.15, 24), at(61, 23.7), at(60.85, 24.3), at(61.12, 23.75)];
    const outside = [at(61.1501, 24), at(61, 24.3001), at(60, 24)];
    // Inside and outside locations are interleaved so that a result in the wrong order would show.
    const list = [outside[0], inside[0], outside[1], inside[1], inside[2], outside[2], inside[3]];
    expect(locationsInView(list, region)).toEqual(inside);
  });

  test('a location just off the screen edge gets a label point; without a margin it does not', () => {
    // Half the latitude span is 0.1, so the bare view ends at 61.1 and the widened one at 61.15;
    // 61.11 lies between them.
    const offScreen = at(61.11, 24);
    expect(locationsInView([offScreen], region)).toHaveLength(1);
    expect(locationsInView([offScreen], region, 0)).toHaveLength(0);
  });
});

describe('labelPlacement', () => {
  test.each([
    [
      'a pin stands 44 above its point plus the label height',
      true,
      120,
      20,
      { left: 40, top: 36, opacity: 1 },
    ],
    ['another glyph 22 above', false, 120, 20, { left: 40, top: 58, opacity: 1 }],
    ['an unmeasured width keeps it invisible', true, undefined, 20, { left: 100, top: 36, opacity: 0 }],
    ['an unmeasured height keeps it invisible', true, 120, 0, { left: 40, top: 56, opacity: 0 }],
  ])('%s', (_name, pin, width, height, placement) => {
    // With width 120 and height 20 a pin's label gets left 100 − 60 = 40 and top 100 − 44 − 20 =
    // 36. An unmeasured size counts as 0 in the sums, and the opacity hides the result.
    expect(labelPlacement({ x: 100, y: 100 }, width, height, pin)).toEqual(placement);
  });
});

describe('commonShift', () => {
  const at = (left: number, top: number, opacity = 1) => ({ left, top, opacity });
  const places = (...list: [string, ReturnType<typeof at>][]) => new Map(list);
  // Every case is compared with these two places. The first label's offset is the one returned and
  // the others need only match it within 0.01, which is why the rounding case expects 5.001
  // although b moved by 5.
  const before = places(['a', at(10, 20)], ['b', at(110, 40)]);
  test.each([
    ['a pan moves every label alike', places(['a', at(15, 17)], ['b', at(115, 37)]), { dx: 5, dy: -3 }],
    [
      'rounding of the points is no difference',
      places(['a', at(15.001, 20)], ['b', at(115, 20.004 + 20)]),
      { dx: 5.001, dy: 0 },
    ],
    ['standing still is a shift of nothing', before, { dx: 0, dy: 0 }],
    ['a zoom moves them apart', places(['a', at(5, 20)], ['b', at(120, 40)]), null],
    ['a label that appears', places(['a', at(10, 20)], ['b', at(110, 40)], ['c', at(0, 0)]), null],
    ['another label in its place', places(['a', at(10, 20)], ['c', at(110, 40)]), null],
    ['a label that fades in when measured', places(['a', at(10, 20)], ['b', at(110, 40, 0)]), null],
    ['no labels', places(), null],
  ])('%s', (_name, after, shift) => {
    const found = commonShift(before, after);
    // Differences of decimal fractions are rarely exact, so the offsets are compared to six
    // places.
    if (shift === null) expect(found).toBeNull();
    else expect(found).toEqual({ dx: expect.closeTo(shift.dx, 6), dy: expect.closeTo(shift.dy, 6) });
  });
});
