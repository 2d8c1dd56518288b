/* Helpers for tests that run against the emulator started by globalSetup. */
const emulator = require('./emulator') as { clear(address: string, projectId?: string): Promise<void> };

export const emulatorAddress = process.env.HOSTEDDB_EMULATOR_UNAVAILABLE ? '' : (process.env.FIRESTORE_EMULATOR_HOST ?? '');

/** `describe` when the emulator runs, else `describe.skip` (globalSetup has said why). */
export const describeWithEmulator = emulatorAddress ? describe : describe.skip;

export function clearEmulator(): Promise<void> {
  return emulator.clear(emulatorAddress, process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
}

/** Polls until check() stops throwing (writes that are issued but not awaited land a moment later). */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
