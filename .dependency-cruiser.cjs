// The floors of the house, lowest first: imports point down only, type-only imports included, no exception.
//   1    platform/  the platform services and the log
//   2    codes/     pure rules
//   3    i18n/translations (the text catalogue and its lookups), then store/, then theme/, then the language
//        holder (i18n/LanguageProvider), which reads the stores
//   3.5  exchange/  file and link formats and their flows, without dialogs
//   4    frame/     start-up, providers, tabs, dialog shells, frame/ui, frame/format and the route table
//   5    features   notepad/, locations/, map/, settings/, never one another
//   6    routes/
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
    floor(
      'catalogue-reads-nothing-above-codes',
      CATALOGUE,
      `^(store|theme|frame|platform|i18n/LanguageProvider|exchange|${FEATURES}|routes)`,
    ),
    floor('store-and-theme-read-only-the-catalogue', '^(store|theme)/', '^i18n/', { pathNot: CATALOGUE }),
    floor('store-below-theme', '^store/', '^theme/'),
    floor('floor-3-below-exchange', '^(store|i18n|theme)/', `^(exchange|frame|${FEATURES}|routes)/`),
    floor('exchange-below-frame', '^exchange/', `^(frame|${FEATURES}|routes)/`),
    floor('frame-below-features', '^frame/', `^(${FEATURES}|routes)/`),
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
