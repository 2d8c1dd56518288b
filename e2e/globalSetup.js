/* Jest globalSetup of the browser tests: one stack for the run, its addresses passed on through env. */
const emulator = require('../test/emulator/emulator');
const { findChromium, startStack } = require('./stack');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  // The flows read live data from the hosted database; without its emulator they cannot run.
  const missing = !chromium ? 'no chromium on PATH (set CHROMIUM_PATH)' : emulator.unavailableReason();
  if (missing) {
    process.env.E2E_UNAVAILABLE = missing;
    console.log(`\nBrowser tests skipped: ${missing}`);
    return;
  }
  const stack = await startStack();
  globalThis.__E2E_STACK__ = stack;
  process.env.E2E_CHROMIUM = chromium;
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_WEB_DIST = stack.dist;
  process.env.E2E_STANDIN_URL = stack.standinUrl;
  process.env.E2E_FIRESTORE = stack.firestore ?? '';
};
