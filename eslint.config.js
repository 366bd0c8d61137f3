// The import map of ARCHITECTURE.md as allow-lists: each folder names what it may import, and any other import
// (a folder of the app, a package or a Node built-in) is an error. eslint-plugin-boundaries reads the folders
// from the paths below; `testing/__tests__/importMap.test.ts` lints one probe for each forbidden edge.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const boundaries = require('eslint-plugin-boundaries');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * The core modules that import no React: the card record, the random source, the timers and the virtual clock, the
 * model types, the turn order, the seats' records, and the table's engine and its piles.
 */
const REACT_FREE_CORE =
  'core/{cards,random,Timers,TimerHold,VirtualClock,model,turnOrder,seatRecords,EnginePile,TableEngine}.ts';

/**
 * The packages the app runs with: React, React Native and its libraries, Expo and its modules, navigation, and
 * the hashes the saved match is sealed with.
 */
const APP_PACKAGES = [
  '@noble/hashes',
  'react',
  'react-dom',
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-community/*',
  '@react-native-async-storage/*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-navigation/*',
];
/** What the card-table framework is built on. */
const CORE_PACKAGES = ['react', 'react-native', 'react-native-gesture-handler', 'expo-font', 'expo-asset'];

const room = (...types) => ({ element: { types: { anyOf: types } } });
const packages = (sources) => ({ module: { origin: 'external', source: sources } });
const anyPackage = { module: { origin: 'external' } };
const nodeBuiltIn = { module: { origin: 'core' } };
/** A file of the project's root: the entry, the app's config, package.json. */
const rootFile = { element: { isUnknown: true } };
const reactFreeCore = { element: { type: 'core' }, file: { categories: 'react-free' } };
/** A core module other than the React-free ones; every file has the category "any", so noneOf can read it. */
const otherCore = { element: { type: 'core' }, file: { categories: { noneOf: ['react-free'] } } };

const APP_ROOMS = ['core', 'rules', 'flow', 'screens', 'table', 'app', 'assets'];
const ALL_ROOMS = [...APP_ROOMS, 'sim', 'testing', 'judge', 'e2e', 'bench', 'scripts', 'plugins'];

const importMap = {
  plugins: { boundaries },
  settings: {
    'boundaries/root-path': __dirname,
    // Paths are matched whole from the project's root; the deeper room wins (testing/judge before testing).
    'boundaries/elements': [
      { type: 'core', pattern: 'core', partialMatch: false },
      { type: 'rules', pattern: 'rules', partialMatch: false },
      { type: 'flow', pattern: 'flow', partialMatch: false },
      { type: 'sim', pattern: 'sim', partialMatch: false },
      { type: 'table', pattern: 'table', partialMatch: false },
      { type: 'screens', pattern: 'screens', partialMatch: false },
      { type: 'app', pattern: 'app', partialMatch: false },
      { type: 'assets', pattern: 'assets', partialMatch: false },
      { type: 'judge', pattern: 'testing/judge', partialMatch: false },
      { type: 'testing', pattern: 'testing', partialMatch: false },
      { type: 'e2e', pattern: 'e2e', partialMatch: false },
      { type: 'bench', pattern: 'bench', partialMatch: false },
      { type: 'scripts', pattern: 'scripts', partialMatch: false },
      { type: 'plugins', pattern: 'plugins', partialMatch: false },
    ],
    'boundaries/files': [
      { pattern: '**', category: 'any' },
      { pattern: REACT_FREE_CORE, category: 'react-free' },
      { pattern: '**/__tests__/**', category: 'test' },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // Packages, Node built-ins, files outside every room and imports inside one room are all checked.
        checkAllOrigins: true,
        checkUnknownLocals: true,
        checkInternals: true,
        message:
          '{{ from.element.types.[0] }}/ may not import {{#if to.module.source}}the module "{{ to.module.source }}"' +
          '{{else}}{{ dependency.source }}{{/if}}: see the import map in ARCHITECTURE.md.',
        // The last policy that matches an import decides it; none matching means the import is not allowed.
        policies: [
          { from: room('core'), allow: { to: [room('core'), packages(CORE_PACKAGES)] } },
          // The React-free core modules import only each other, so rules/ and sim/ reach no React through them.
          {
            from: reactFreeCore,
            allow: { to: reactFreeCore },
            disallow: { to: [otherCore, anyPackage, nodeBuiltIn] },
          },
          { from: room('rules'), allow: { to: [room('rules'), reactFreeCore] } },
          // The match flow runs the rules on the core's engine, without React, for the table and the runner alike.
          { from: room('flow'), allow: { to: [room('flow', 'rules'), reactFreeCore] } },
          { from: room('sim'), allow: { to: [room('sim', 'flow', 'rules'), reactFreeCore] } },
          {
            from: room('screens'),
            allow: { to: [room('core', 'screens', 'assets'), packages(APP_PACKAGES)] },
          },
          {
            from: room('table'),
            allow: { to: [room('core', 'rules', 'flow', 'screens', 'table', 'assets'), packages(APP_PACKAGES)] },
          },
          { from: room('app'), allow: { to: [room(...APP_ROOMS), packages(APP_PACKAGES)] } },
          { from: room('testing'), allow: { to: [room(...ALL_ROOMS), rootFile, anyPackage, nodeBuiltIn] } },
          // The checks' own reading of the rules never calls the rules nor the table.
          {
            from: room('judge'),
            allow: { to: [room(...ALL_ROOMS), rootFile, anyPackage, nodeBuiltIn] },
            disallow: { to: room('rules', 'table') },
          },
          {
            from: [room('e2e', 'bench', 'scripts', 'plugins'), rootFile],
            allow: { to: [room(...ALL_ROOMS), rootFile, anyPackage, nodeBuiltIn] },
          },
          // A room's tests may also use the test fixtures, the app's entry, test packages and Node's modules.
          {
            from: { file: { categories: 'test' } },
            allow: { to: [room('testing', 'judge'), rootFile, anyPackage, nodeBuiltIn] },
          },
        ],
      },
    ],
  },
};

/** The icon sets load a whole icon font: the app draws its few icons from a font of its own (screens/Icon.tsx). */
const WHOLE_ICON_FONT = 'An icon set brings its whole font: draw the icon with screens/Icon.';
const iconSets = {
  paths: [{ name: '@expo/vector-icons', message: WHOLE_ICON_FONT }],
  patterns: [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: WHOLE_ICON_FONT }],
};
/** The gesture library's index brings every component of it into the web bundle; the web takes the handlers alone. */
const gestureIndex = {
  paths: [
    {
      name: 'react-native-gesture-handler',
      message: "The gesture library's index brings all of the library to the web: import it from core/gestureHandlers.",
    },
  ],
  patterns: [],
};
const restrictedImports = (...groups) => ({
  'no-restricted-imports': [
    'error',
    { paths: groups.flatMap((group) => group.paths), patterns: groups.flatMap((group) => group.patterns) },
  ],
});
const APP_ROOM_FILES = '{core,rules,flow,sim,table,screens,app}/**/*.{ts,tsx}';
const wholeLibraries = [
  { files: [APP_ROOM_FILES], rules: restrictedImports(iconSets, gestureIndex) },
  // The index is the gesture library of phones and of the tests.
  {
    files: ['{core,rules,flow,sim,table,screens,app}/**/__tests__/**/*.{ts,tsx}', 'core/gestureHandlers.ts'],
    rules: restrictedImports(iconSets),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  importMap,
  ...wholeLibraries,
  // eslint-config-expo brings the import plugin.
  { rules: { 'import/no-cycle': 'error' } },
]);
