/* Jest globalSetup of the emulator project: one emulator for the run, its address passed on through env. */
const emulator = require('./emulator');

module.exports = async function globalSetup() {
  const reason = emulator.unavailableReason();
  if (reason) {
    process.env.HOSTEDDB_EMULATOR_UNAVAILABLE = reason;
    console.log(`\nFirestore emulator tests skipped: ${reason}`);
    return;
  }
  const started = await emulator.start();
  globalThis.__FIRESTORE_EMULATOR__ = started;
  process.env.FIRESTORE_EMULATOR_HOST = started.address;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = started.address;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = started.projectId;
};
