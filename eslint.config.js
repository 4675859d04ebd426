const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
