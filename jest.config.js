// ES-module packages that must go through babel.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'uuid',
  'i18next',
  'react-i18next',
  '@shopify/flash-list',
  'lottie-react-native',
  'react-native-toast-message',
  'react-native-modal',
  'react-native-animatable',
  'react-native-tab-view',
  'react-native-pager-view',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  '@socket.io',
  'firebase',
  '@firebase',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  'cookie',
];

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Suites mount the whole shell and talk to a real local server: the first test of
  // a suite also pays for loading the app's modules, which a busy machine stretches.
  testTimeout: 20000,
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transform: {
    // jest-expo's own transform, plus lazily loaded screens' `import()` as a deferred require.
    '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] }],
    // Plain babel-jest finds no project babel config: give it the app's preset.
    '\\.mjs$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }],
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
