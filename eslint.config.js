const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // fast-check and similar libraries expose both a default object and named exports by design.
      'import/no-named-as-default-member': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
]);
