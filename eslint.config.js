// The import map: each folder may import only what ARCHITECTURE.md allows.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const reactNative = [
  'react-native',
  'react-native-*',
  '@react-native*/*',
  'expo',
  'expo-*',
  '@expo/*',
  'react',
  'react-dom',
  '@react-navigation/*',
];
const folder = (name) => [`../${name}`, `../${name}/*`, `../../${name}`, `../../${name}/*`, `${name}/*`];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['rules/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...reactNative, ...folder('table'), ...folder('app'), ...folder('screens')],
              message: 'rules/ is pure: it imports no React Native and nothing of table/, app/ or screens/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...folder('rules'), ...folder('table'), ...folder('app'), ...folder('screens')],
              message: 'core/ knows nothing of the game: it imports no other folder of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['screens/**', 'table/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: folder('app'), message: 'Screens and the table take appData as an input and never import app/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...folder('app'), ...folder('rules')], message: 'Screens never import app/ or rules/.' },
          ],
        },
      ],
    },
  },
]);
