const emulator = require('./emulator');

module.exports = async function globalTeardown() {
  await emulator.stop(globalThis.__FIRESTORE_EMULATOR__);
  globalThis.__FIRESTORE_EMULATOR__ = undefined;
};
