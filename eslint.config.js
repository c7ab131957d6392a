// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down the floors (config → storage → http → api → session/navigation handle → ui
// → screens → navigation → app), and a folder is entered only through its index.
const throughIndex = ['../../core/*/*', '../../ui/*/*', '../../../core/*/*', '../../../ui/*/*'];
const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: [...throughIndex, ...patterns] }],
});
const above = (...folders) =>
  folders.flatMap((f) => [`../../${f}`, `../../${f}/**`, `../../../${f}`, `../../../${f}/**`]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    ignores: ['core/testing/**'],
    rules: restrict(above('ui', 'screens', 'navigation', 'app')),
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    rules: restrict(above('core/api', 'core/storage', 'screens', 'navigation', 'app')),
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(above('core/http', 'core/storage', 'navigation', 'app')),
  },
  {
    files: ['navigation/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['../core/*/*', '../ui/*/*', '../app/**'] }],
    },
  },
]);
