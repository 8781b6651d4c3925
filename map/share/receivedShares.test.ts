/*
 * Pins three pure pieces of the map's share handling on literal data: sorting a batch of taken
 * links, taking one position out of the queue, and the reference text for a pictured point. The
 * queue tests compare by value and, where equal twins matter, also by identity.
 */
import type { SharePayload } from '../../exchange/sharePayload';
import { convertToMGRS } from '../../codes/mgrs';
import { captureLabel } from './captureLabel';
import { sortTakenShares, withoutShared } from './receivedShares';

/**
 * Builds a new object on each call, so two payloads with the same name are equal in value but
 * distinct in identity, which the twin test depends on.
 */
const payload = (name: string): SharePayload => ({
  mgrs: '34VFP4695721349',
  precisionMeters: 1,
  latitude: 61.4978,
  longitude: 23.761,
  name,
  sharedAt: '2026-01-01T00:00:00.000Z',
});

describe('taking received shares', () => {
  test('a batch with a broken link keeps its valid positions in order and asks for one alert', () => {
    const a = payload('a');
    const b = payload('b');
    expect(
      sortTakenShares([
        { kind: 'location', payload: a },
        { kind: 'error' },
        { kind: 'location', payload: b },
        { kind: 'error' },
      ]),
    ).toEqual({ locations: [a, b], repeated: [], invalid: true });
    expect(sortTakenShares([])).toEqual({ locations: [], repeated: [], invalid: false });
  });

  test('a repeated start link is set apart from the links received anew', () => {
    const a = payload('a');
    const b = payload('b');
    expect(
      sortTakenShares([
        { kind: 'location', payload: a, repeated: true },
        { kind: 'location', payload: b },
      ]),
    ).toEqual({ locations: [b], repeated: [a], invalid: false });
  });

  test('removing one position leaves an equal twin that arrived separately', () => {
    const first = payload('same');
    const twin = payload('same');
    expect(withoutShared([first, twin], first)).toEqual([twin]);
    // toEqual cannot tell the twins apart; toBe proves that the object left over is the second
    // one.
    expect(withoutShared([first, twin], first)[0]).toBe(twin);
    // An object that is not in the queue removes nothing, even when an equal one is there.
    expect(withoutShared([twin], first)).toEqual([twin]);
  });
});

describe('the reference over a pictured point', () => {
  const point = { latitude: 61.4978, longitude: 23.761 };
  const mgrs = convertToMGRS(point.longitude, point.latitude);
  test.each([
    ['precise unknown, one-metre on', undefined, true, '34VFP 46957 21349'],
    ['a coarse location, one-metre on', false, true, '34VFP 4695 2134'],
    ['precise, ten-metre preference', true, false, '34VFP 4695 2134'],
  ])('%s', (_, precise, oneMeter, expected) => {
    // The ten-metre labels cut these digits instead of rounding them: 46957 becomes 4695, not
    // 4696.
    expect(mgrs).toBe('34VFP4695721349');
    expect(captureLabel({ ...point, precise }, oneMeter)).toBe(expected);
  });
});
