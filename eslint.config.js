const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', 'playwright-report/*', 'android/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
]);
