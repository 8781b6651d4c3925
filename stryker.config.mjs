// Mutation testing of the pure rules (`npm run mutate`): slow, and run by hand by whoever changes these modules,
// not in CI. The report tells which changes to the code no test notices; there is no score to reach.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const android = require('./jest.config.js').projects.find((project) => project.displayName === 'android');

const MUTATED = [
  'codes/mgrs.ts',
  'codes/sarneg.ts',
  'codes/geodesy.ts',
  'exchange/gpxNarrow.ts',
  'exchange/gpxRead.ts',
  'exchange/shareLinks.ts',
  'store/identityIndex.ts',
  'store/locations.ts',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: MUTATED,
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // The native preset only: these modules do not differ between the platforms.
    config: { ...android, rootDir: '.', testMatch: ['<rootDir>/(codes|exchange|store)/**/*.test.ts'] },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Mutants of module-level tables would rerun every test for each one; the rules are in the functions.
  ignoreStatic: true,
  concurrency: 3,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
