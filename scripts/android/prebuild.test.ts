/*
 * Feeds sample prebuild reports to the check with 0.85.3 as the installed react-native, and
 * expects a fault only for another recommended version.
 */
import { prebuildOutputFaults } from './prebuild';

describe('prebuildOutputFaults', () => {
  it.each([
    [
      'the next SDK template',
      '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
      ['0.86.0'],
    ],
    [
      'colour codes around the versions',
      '\u001b[33m› Using \u001b[1mreact-native@0.85.3\u001b[22m instead of recommended \u001b[1mreact-native@0.86.0\u001b[22m.\u001b[39m',
      ['0.86.0'],
    ],
    ['this SDK template', '✔ Finished prebuild', []],
    ['a recommendation of the installed version', 'instead of recommended react-native@0.85.3.', []],
    ['another package only', '› Using expo@56.0.23 instead of recommended expo@57.0.1.', []],
  ])('%s', (_what, output, recommended) => {
    const faults = prebuildOutputFaults(output, '0.85.3');
    // Reads back the version before the comma in each message; comparing whole lists also fails on
    // an extra fault.
    expect(faults.map((fault) => /react-native@(\S+),/.exec(fault)?.[1])).toEqual(recommended);
  });
});
