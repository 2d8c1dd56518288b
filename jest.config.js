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
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join('|')})/)`],
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$', '\\.node\\.test\\.ts$', '/e2e/', '/standin/'],
    },
    {
      // real fetch, FormData and sockets: requests go to a recording server on 127.0.0.1
      displayName: 'node-services',
      testEnvironment: 'node',
      setupFiles: ['./test/jestSetup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join('|')})/)`],
      testMatch: ['**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/standin/'],
    },
  ],
};
