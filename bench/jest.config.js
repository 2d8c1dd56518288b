/* Measurements, not tests: `npx jest --config bench/jest.config.js` (kept out of `npm test`). */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  projects: [{ ...app, rootDir: require('node:path').resolve(__dirname, '..'), displayName: 'bench', testPathIgnorePatterns: ['/node_modules/'], testMatch: ['<rootDir>/bench/**/*.bench.tsx'] }],
};
