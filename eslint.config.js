const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-test/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      // the platform forks (x.native.ts / x.web.ts) are resolved by the bundler
      'import/no-unresolved': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
]);
