/*
 * Property tests that feed generated addresses to the reader and the prefix check: an accepted
 * address must survive being written and read again, and a resolved one must stay in its folder.
 * The fixed seeds repeat the same inputs on each run.
 */
import fc from 'fast-check';

import { addressUnderPrefix, formatHttpUrl, parseHttpUrl } from './httpUrl';

describe('parseHttpUrl', () => {
  test('never throws, and what it accepts reads back to the same address', () => {
    const unit = fc.constantFrom(...'ab.-:/?#@%2eEfF\\ 9[]'.split(''), '%2e', '%2F', '..', '//');
    fc.assert(
      fc.property(
        fc.constantFrom('https://', 'http://', 'HTTPS://', 'javascript:', ''),
        fc.string({ unit }),
        (head, tail) => {
          const url = parseHttpUrl(head + tail);
          if (!url) return;
          expect(parseHttpUrl(formatHttpUrl(url))).toEqual(url);
          expect(url.path.split('/')).not.toContain('..');
        },
      ),
      { numRuns: 2000, seed: 12 },
    );
  });

  test('an address under a prefix stays under it once resolved', () => {
    const segment = fc.constantFrom('a', '.', '..', '%2e%2e', 'app.apk', '');
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 6 }), (segments) => {
        const address = addressUnderPrefix(
          `https://vorkenna.fi/releases/${segments.join('/')}`,
          'https://vorkenna.fi/releases',
        );
        // Undefined is a passing answer: the segments "a", "..", ".." resolve to "/", which lies
        // outside "/releases/" and is refused.
        if (address !== undefined) expect(address.startsWith('https://vorkenna.fi/releases/')).toBe(true);
      }),
      { numRuns: 1000, seed: 3 },
    );
  });
});
