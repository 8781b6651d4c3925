// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node helper of the export script
const { settingsFaults } = require('./bundleSettings.cjs') as {
  /**
   * `require` is untyped here, so this signature is written by hand; the compiler won't notice if
   * the helper's parameters or result change.
   */
  settingsFaults: (texts: string[], expected: Record<string, unknown>) => string[];
};

/** A bundle as the build writes it: the public config inlined as one string literal among other code. */
const bundle = (settings: Record<string, unknown>) =>
  `var a="settings are here";var m=${JSON.stringify(JSON.stringify({ name: 'Vorkenna', extra: { settings } }))};`;

/**
 * `false` counts as a present value: it is compared as the JSON text `false`, while an absent key
 * gives undefined and is reported as missing.
 */
const given = { TILE_SERVICE_BASE: 'http://127.0.0.1:8098', MML_API_KEY: '', showDebug: false };

describe('settingsFaults', () => {
  // Each row holds a title, the bundle texts and fragments of the expected faults. In the last row
  // the first chunk matches, yet the second still yields `showDebug is true`.
  it.each([
    ['the settings it was given', [bundle(given)], []],
    [
      'a cached bundle with the default tile service',
      [bundle({ ...given, TILE_SERVICE_BASE: 'https://avoin-karttakuva.maanmittauslaitos.fi' })],
      ['TILE_SERVICE_BASE is "https://avoin-karttakuva.maanmittauslaitos.fi" in the bundle'],
    ],
    ['a test key left in', [bundle({ ...given, MML_API_KEY: 'e2e' })], ['MML_API_KEY is "e2e"']],
    ['a setting the build did not give', [bundle({ ...given, extra: 1 })], ['extra is 1 in the bundle']],
    [
      'a setting missing from it',
      [bundle({ MML_API_KEY: '', showDebug: false })],
      ['TILE_SERVICE_BASE is missing'],
    ],
    ['no config at all', ['var x=1;'], ['carries no deployment settings']],
    [
      'a second chunk with older settings',
      [bundle(given), bundle({ ...given, showDebug: true })],
      ['showDebug is true'],
    ],
  ])('%s', (_what, texts, expected) => {
    // Joined into one string so that `toContain` matches part of a message; on an array it would
    // need a whole element.
    const faults = settingsFaults(texts, given).join('\n');
    for (const fault of expected) expect(faults).toContain(fault);
    // With no fragments the loop above checks nothing, so a clean result needs its own assertion.
    if (expected.length === 0) expect(faults).toBe('');
  });
});
