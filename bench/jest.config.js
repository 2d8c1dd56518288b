/* Measurements, not tests: `npx jest --config bench/jest.config.js` (kept out of `npm test`). */
const path = require('node:path');
const { projects, testTimeout } = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');
const app = projects.find((p) => p.displayName === 'app');
const e2e = projects.find((p) => p.displayName === 'e2e');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testTimeout,
  projects: [
    { ...app, rootDir, displayName: 'bench', testPathIgnorePatterns: ['/node_modules/'], testMatch: ['<rootDir>/bench/**/*.bench.tsx'] },
    // the web build in Chromium against the stand-in, as the browser flows run it (no retries: a figure is reported once)
    { ...e2e, rootDir, displayName: 'bench-browser', setupFilesAfterEnv: [], testMatch: ['<rootDir>/bench/**/*.browser.bench.ts'] },
  ],
};
