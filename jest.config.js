const expoPreset = require('jest-expo/jest-preset');

const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  'expo-[^/]+',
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
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$', '/e2e/', '/standin/'],
    },
  ],
};
