// The floors of the house: imports point down only, type-only imports included.
//   6 routes · 5 features (notepad, locations, map, settings) · 4.5 exchange · 4 frame
//   3 store, i18n, theme · 2 codes · 1 platform
const FEATURES = '(notepad|locations|map|settings)';
const ABOVE_PLATFORM = '^(codes|store|i18n|theme|frame|exchange|notepad|locations|map|settings|routes)/';
// The text catalogue and its pure lookups; the rest of i18n/ is the language holder.
const CATALOGUE = '^i18n/(translations/|lookup\\.ts$|codeTexts\\.ts$)';
const TEST_FILES = '(\\.test\\.tsx?$|^test/|/testing/|/__fixtures__/)';

const floor = (name, from, to, extra = {}) => ({
  name,
  severity: 'error',
  from: { path: from, pathNot: TEST_FILES },
  to: { path: to, ...extra },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import cycles, type-only imports included.',
      from: {},
      to: { circular: true },
    },
    floor('platform-imports-no-app-code', '^platform/', ABOVE_PLATFORM),
    floor('codes-import-only-codes-and-the-log', '^codes/', '^(?!codes/|platform/log/)[^/]+/'),
    // Floor 3 in order: the language holder reads the stores; the stores and the theme read only the catalogue,
    // which reads nothing of them.
    floor('store-and-theme-read-only-the-catalogue', '^(store|theme)/', '^i18n/', { pathNot: CATALOGUE }),
    floor(
      'catalogue-reads-no-holder',
      CATALOGUE,
      `^(store|theme|frame|platform|i18n/LanguageProvider|exchange|${FEATURES}|routes)`,
    ),
    floor('store-i18n-theme-below-frame', '^(store|i18n|theme)/', `^(frame|exchange|${FEATURES}|routes)/`),
    floor('frame-below-exchange', '^frame/', `^(exchange|${FEATURES}|routes)/`),
    floor('exchange-below-features', '^exchange/', `^(${FEATURES}|routes)/`),
    floor('features-below-routes', `^${FEATURES}/`, '^routes/'),
    {
      name: 'no-feature-imports-another',
      severity: 'error',
      from: { path: `^${FEATURES}/`, pathNot: TEST_FILES },
      to: { path: `^${FEATURES}/`, pathNot: '^$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-[^/]*|coverage|android|e2e|scripts|reports|\.stryker-tmp)/' },
    // Type-only imports are edges too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
