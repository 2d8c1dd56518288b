const expoPreset = require('jest-expo/jest-preset');

const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-modal',
  'react-native-animatable',
  'firebase',
  '@firebase',
  'i18n-js',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/jestSetup.ts'],
      transform: {
        ...expoPreset.transform,
        '\\.mjs$': 'babel-jest',
      },
      // No "/" after the names: expo-modules-core, react-native-screens and the like need the transform too.
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join('|')}))`],
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$', '/e2e/', '/standin/'],
    },
    {
      // Against a real Cloud Firestore emulator; firebase must load its Node build, hence not jest-expo.
      displayName: 'hosteddb',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo turns process.env into an import of expo/virtual/env, which is ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/App/**/*.emulator.test.ts'],
      globalSetup: '<rootDir>/test/emulator/globalSetup.js',
      globalTeardown: '<rootDir>/test/emulator/globalTeardown.js',
    },
  ],
};
