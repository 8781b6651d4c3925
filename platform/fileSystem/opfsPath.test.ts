/*
 * Pins down which app URIs become path segments and which are refused. Fixed tables cover the
 * known shapes, and a property test feeds random tails to the same parser. The removal check
 * builds on that parser, so its cases include both URIs the parser refuses and URIs that are
 * merely too short.
 */
import fc from 'fast-check';

import { opfsSegments, removableSegments } from './opfsPath';

describe('opfsSegments', () => {
  // Empty pieces between slashes are dropped, so a closing slash adds no segment and the bare
  // scheme gives an empty list.
  test.each([
    ['opfs:/document/offline-maps/a/1/2/3.png', ['document', 'offline-maps', 'a', '1', '2', '3.png']],
    ['opfs:/cache/vorkenna%20locations%C3%A4.gpx', ['cache', 'vorkenna locationsä.gpx']],
    ['opfs:/cache/', ['cache']],
    ['opfs:/', []],
  ])('reads %s', (uri, parts) => {
    expect(opfsSegments(uri)).toEqual(parts);
  });

  // The encoded cases hold only if the check follows the decoding: "a%2F..%2Fb" is one piece when
  // split and becomes "a/../b" afterwards.
  test.each([
    ['a dot-dot segment', 'opfs:/cache/../document/x'],
    ['an encoded dot-dot segment', 'opfs:/cache/%2e%2e/document/x'],
    ['an encoded dot-dot in capitals', 'opfs:/cache/%2E%2E'],
    ['an encoded dot segment', 'opfs:/cache/%2e/x'],
    ['an encoded slash', 'opfs:/cache/a%2F..%2Fb'],
    ['an encoded backslash', 'opfs:/cache/a%5Cb'],
    ['an encoded NUL', 'opfs:/cache/a%00'],
    ['another scheme', 'file:///data/x'],
    ['a folder outside the two of the app', 'opfs:/other/x'],
  ])('refuses %s', (_, uri) => {
    expect(() => opfsSegments(uri)).toThrow(/Invalid path|Not a file of this app/);
  });

  test.each([['opfs:/cache/100%.gpx'], ['opfs:/cache/%'], ['opfs:/cache/%E0%A4%A']])(
    'refuses the malformed escape in %s plainly',
    (uri) => {
      expect(() => opfsSegments(uri)).toThrow('Invalid path (malformed percent-encoding)');
    },
  );

  test('never lets a decoded segment climb or hold a separator', () => {
    // So small an alphabet makes random tails often hit real escapes such as "%2e", "%2F" and
    // "%5c".
    const unit = fc.constantFrom('a', '.', '/', '%', '2', 'e', 'E', 'f', 'F', '5', 'c');
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 24 }), (tail) => {
        let parts: string[];
        try {
          parts = opfsSegments(`opfs:/cache/${tail}`);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          // A URIError is an Error too, so only the name shows that a raw decoding error got
          // through.
          expect((error as Error).name).toBe('Error');
          return;
        }
        expect(parts[0]).toBe('cache');
        for (const part of parts) expect(['.', '..'].includes(part) || part.includes('/')).toBe(false);
      }),
      { numRuns: 2000, seed: 5 },
    );
  });
});

describe('removableSegments', () => {
  // "document%2F" is refused for its decoded slash, the others for having fewer than two segments.
  test.each([['opfs:/'], ['opfs:/cache'], ['opfs:/cache/'], ['opfs:/document/'], ['opfs:/document%2F']])(
    'refuses to remove %s',
    (uri) => {
      expect(() => removableSegments(uri)).toThrow();
    },
  );

  test('allows what lies inside a folder', () => {
    expect(removableSegments('opfs:/cache/x.gpx')).toEqual(['cache', 'x.gpx']);
  });
});
