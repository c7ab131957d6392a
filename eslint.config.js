// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down the floors (config → storage → http → api → session/navigation handle → ui
// → screens → navigation → app), and a folder is entered only through its index.
// A sub-folder with an index of its own is a surface too: the run guards and the start-up
// surfaces let the signed-out screens load without the query cache, the date library, the rest
// of the kit and the other API areas.
const SUB_SURFACES = [
  'ui/screen/runs',
  'ui/components/startup',
  'ui/util/startup',
  'core/api/startup',
  'core/api/paging',
];
/** The patterns that keep a folder's files behind its index, for imports climbing `up`. */
const behindIndex = (...ups) =>
  ups.flatMap((up) => [
    `${up}core/*/*`,
    `${up}ui/*/*`,
    ...SUB_SURFACES.flatMap((f) => [`!${up}${f}`, `${up}${f}/*`]),
  ]);
const throughIndex = behindIndex('../../', '../../../');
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
const restrict = (patterns, paths = heavyPaths, groups = []) => ({
  'no-restricted-imports': [
    'error',
    { paths, patterns: [{ group: [...throughIndex, ...patterns] }, ...groups] },
  ],
});
const above = (...folders) =>
  folders.flatMap((f) => [`../../${f}`, `../../${f}/**`, `../../../${f}`, `../../../${f}/**`]);

// A screen area reaches another only through what ui/ or core/ exports: what two areas share
// moves there, never into one of them.
const AREAS = readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherAreas = (area) => ({
  group: AREAS.filter((other) => other !== area).flatMap((other) =>
    ['../', '../../'].flatMap((up) => [`${up}${other}`, `${up}${other}/**`]),
  ),
  message: 'Screen areas share through ui/ or core/: move what both need there.',
});
const areaRules = AREAS.flatMap((area) => [
  {
    files: [`screens/${area}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(above('core/http', 'core/storage', 'navigation', 'app'), heavyPaths, [
      otherAreas(area),
    ]),
  },
  {
    files: [`screens/${area}/**/*.test.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherAreas(area)] }] },
  },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // This file runs in Node, as metro.config.js does.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    // The has-more rule is read once, in core/api: the paged loader takes it from its surface.
    files: ['ui/screen/usePagedLoader.ts'],
    rules: restrict(above('core/storage', 'screens', 'navigation', 'app'), [
      ...heavyPaths,
      { name: '../../core/api', message: 'The kit reads the API only through ui/queries.' },
    ]),
  },
  {
    files: ['ui/**/*.test.{ts,tsx}'],
    rules: restrict(above('core/api', 'core/storage', 'screens', 'navigation', 'app'), []),
  },
  {
    // The query modules are the one place of the kit that reads the API: every screen's server
    // data goes through them.
    files: ['ui/queries/**/*.{ts,tsx}'],
    rules: restrict(above('core/storage', 'screens', 'navigation', 'app')),
  },
  ...areaRules,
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
        {
          paths: heavyPaths,
          patterns: [...behindIndex('../'), '../app/**'],
        },
      ],
    },
  },
]);
