// One command for a newcomer: the Firestore emulator, the local back end and the browser build.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const emulator = require('../test/emulator/emulator.js');

const EMULATOR_PORT = Number(process.env.FIRESTORE_PORT ?? 8080);
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const children = [];
let emulatorHandle = null;

function run(command, args, env) {
  // Own process group each, so stopping reaches the processes npx starts in turn.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${command} ${args[0] ?? ''} stopped (${code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (emulatorHandle) await emulator.stop(emulatorHandle).catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const env = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${STANDIN_PORT}`,
  EXPO_PUBLIC_CRM_BASE: `http://127.0.0.1:${STANDIN_PORT}`,
  EXPO_PUBLIC_COUPON_BASE: `http://127.0.0.1:${STANDIN_PORT}`,
  EXPO_PUBLIC_PUSH_EVENTS: `http://127.0.0.1:${STANDIN_PORT}/push/events`,
  STANDIN_PORT: String(STANDIN_PORT),
};

const reason = emulator.unavailableReason();
if (reason) {
  console.log(
    `Firestore emulator not started (${reason}): live group lists and chats will stay empty; turn on "使用特別線路" in the profile tab to load from the local back end instead.`,
  );
  env.EXPO_PUBLIC_FIRESTORE_EMULATOR = '';
} else {
  emulatorHandle = await emulator.start({ port: EMULATOR_PORT });
  env.FIRESTORE_EMULATOR_HOST = emulatorHandle.address;
  env.EXPO_PUBLIC_FIRESTORE_EMULATOR = emulatorHandle.address;
  console.log(`Firestore emulator on ${emulatorHandle.address}`);
}

run('npx', ['tsx', 'standin/main.ts'], env);
run('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], env);

console.log(`
  Open http://localhost:${WEB_PORT} in a browser.
  Demo sign-ins (company code DEMO):
    admin / admin123   company administrator
    alice / alice123   staff
    bob   / bob123     staff
  Ctrl-C stops everything.
`);
