const expoPreset = require('jest-expo/jest-preset');

// Packages shipped untranspiled; matched as name prefixes, as jest-expo does.
const allowList = [
  '\\.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'firebase',
  '@firebase',
  'i18n-js',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screens load their code on first use: on a cold cache with every core busy, a test's first
  // screen can take longer than Jest's default 5 s to arrive. Jest reads this only at the top
  // level, never per project; browser suites set their own.
  testTimeout: 60000,
  // A test that passed only on its retry (the browser flows get one) is listed and fails the run.
  reporters: ['default', '<rootDir>/e2e/retryReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/jestSetup.ts'],
      setupFilesAfterEnv: ['./test/screenSetup.ts'],
      transform: {
        ...expoPreset.transform,
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join('|')}))`],
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$', '\\.node\\.test\\.ts$', '/e2e/', '/standin/'],
    },
    {
      // real fetch, FormData and sockets: requests go to a recording server on 127.0.0.1
      displayName: 'node-services',
      testEnvironment: 'node',
      setupFiles: ['./test/jestSetup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join('|')}))`],
      // e2e/ holds the retry reporter's test; its browser flows are named *.e2e.test.ts
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/standin/'],
    },
    {
      // The local back end runs in Node: real sockets, and firebase's Node build for the emulator.
      displayName: 'standin',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo turns process.env into an import of expo/virtual/env, which is ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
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
    {
      // The browser build against the local back end, driven in Chromium.
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/retry.js'],
      globalSetup: '<rootDir>/e2e/globalSetup.js',
      globalTeardown: '<rootDir>/e2e/globalTeardown.js',
    },
  ],
};
