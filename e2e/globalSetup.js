/* Jest globalSetup of the browser tests: one stack for the run, its addresses passed on through env. */
const { findChromium, startStack } = require('./stack');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) {
    process.env.E2E_UNAVAILABLE = 'no chromium on PATH (set CHROMIUM_PATH)';
    console.log(`\nBrowser tests skipped: ${process.env.E2E_UNAVAILABLE}`);
    return;
  }
  const stack = await startStack();
  globalThis.__E2E_STACK__ = stack;
  process.env.E2E_CHROMIUM = chromium;
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_STANDIN_URL = stack.standinUrl;
  process.env.E2E_FIRESTORE = stack.firestore ?? '';
};
