const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layers, lowest first: model, utils, api, platform and locales; analytics and
// stores; components; screens; app. A file imports nothing from a layer above its own.
function layerRule(folders, forbidden) {
  return {
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbidden.map((layer) => ({
            // Through the alias or a relative path.
            regex: `^(@/|(\\.\\./)+(src/)?)${layer}(/|$)`,
            message: `src/${layer} sits above this layer; move what both need down a layer instead.`,
          })),
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/fixture/dist/*',
      'e2e/artifacts/*',
      '.expo/*',
      'node_modules/*',
      'bench/reports/*',
      // Imports up a layer on purpose: linted by the layer rules' own test.
      'eslint/fixtures/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    // The test kit is reached through one alias, wherever the test sits.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        // Imports and re-exports, and require, jest.mock or import() of a module.
        ...[
          'ImportDeclaration',
          'ExportNamedDeclaration',
          'ExportAllDeclaration',
          'CallExpression',
          'ImportExpression',
        ].map((node) => ({
          selector: `${node} > Literal[value=/^(\\.\\.?\\/)+jest\\//]`,
          message: 'Import the test kit as @test/<file>.',
        })),
      ],
    },
  },
  {
    // Scripts and tool configs run in Node.
    files: ['**/*.js'],
    ignores: ['src/**'],
    languageOptions: { globals: globals.node },
  },
  layerRule(['model', 'utils', 'api', 'platform', 'locales'], ['stores', 'components', 'screens', 'app']),
  layerRule(['analytics'], ['components', 'screens', 'app']),
  layerRule(['components'], ['screens', 'app']),
  layerRule(['stores'], ['components', 'screens']),
  {
    // The local server runs in plain Node: of the app it takes only the records and enumerations of the model.
    files: ['dev-server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!model/)', message: 'The local server imports only from @/model.' },
            { group: ['react-native', 'react-native/*', 'expo', 'expo-*'], message: 'The local server runs in Node.' },
          ],
        },
      ],
    },
  },
  {
    // Screens use the kit's text, button and modal, never React Native's own.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text', 'Button', 'Modal'], message: 'Use the UI kit component.' },
          ],
        },
      ],
    },
  },
]);
