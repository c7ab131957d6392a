// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down the floors (config → storage → http → api → session/navigation handle → ui
// → screens → navigation → app), and a folder is entered only through its index.
const throughIndex = ['../../core/*/*', '../../ui/*/*', '../../../core/*/*', '../../../ui/*/*'];
// Heavy libraries load where they are first used, never with the module that imports them: a
// plain require inside the function that needs one, or a component made with onDemand (ui/util).
// Type imports are free. date-fns is entered one function at a time; its index brings every
// function and locale along.
const ON_DEMAND = [
  '@microsoft/signalr',
  'react-native-svg',
  '@react-native-community/datetimepicker',
  'papaparse',
  'expo-file-system',
  'expo-sharing',
  'expo-document-picker',
  'expo-image-picker',
];
const heavyPaths = [
  ...ON_DEMAND.map((name) => ({
    name,
    allowTypeImports: true,
    message: `${name} loads on demand: require it where it is first used (see ON_DEMAND in eslint.config.js).`,
  })),
  { name: 'date-fns', message: "Import each function from its own module ('date-fns/format')." },
  { name: 'date-fns/locale', message: "Import the one locale ('date-fns/locale/en-US')." },
];
const restrict = (patterns, paths = heavyPaths) => ({
  'no-restricted-imports': ['error', { paths, patterns: [...throughIndex, ...patterns] }],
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
    // Tests import the libraries they fake.
    files: ['core/**/*.test.{ts,tsx}'],
    rules: restrict(above('ui', 'screens', 'navigation', 'app'), []),
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    rules: restrict(above('core/api', 'core/storage', 'screens', 'navigation', 'app')),
  },
  {
    files: ['ui/**/*.test.{ts,tsx}'],
    rules: restrict(above('core/api', 'core/storage', 'screens', 'navigation', 'app'), []),
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(above('core/http', 'core/storage', 'navigation', 'app')),
  },
  {
    // The charts' own modules are loaded on demand by ui/charts/index.ts, react-native-svg with them.
    files: ['ui/charts/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: restrict(
      above('core/api', 'core/storage', 'screens', 'navigation', 'app'),
      heavyPaths.filter((p) => p.name !== 'react-native-svg'),
    ),
  },
  {
    files: ['navigation/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: heavyPaths, patterns: ['../core/*/*', '../ui/*/*', '../app/**'] },
      ],
    },
  },
]);
