/* Starts and stops a local Cloud Firestore emulator (Debian's google-cloud-cli-firestore-emulator jar on Java 17). */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const PROJECT_ID = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-wrenmoot';

/** The emulator jar: FIRESTORE_EMULATOR_JAR, else the one the Debian package installed; null when none. */
function findJar() {
  const setting = process.env.FIRESTORE_EMULATOR_JAR;
  if (setting) return fs.existsSync(setting) ? setting : null;
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  if (listed.status !== 0 || !listed.stdout) return null;
  const jar = listed.stdout.split('\n').find((line) => /emulator\.jar$/.test(line.trim()));
  return jar && fs.existsSync(jar.trim()) ? jar.trim() : null;
}

function hasJava() {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return !probe.error && probe.status === 0;
}

/** Why the emulator cannot run on this machine, or null when it can. */
function unavailableReason() {
  if (!hasJava()) return 'java is not installed';
  if (!findJar()) {
    return process.env.FIRESTORE_EMULATOR_JAR
      ? `FIRESTORE_EMULATOR_JAR (${process.env.FIRESTORE_EMULATOR_JAR}) does not exist`
      : 'the Firestore emulator jar is missing (install google-cloud-cli-firestore-emulator or set FIRESTORE_EMULATOR_JAR)';
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function canConnect(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts an emulator on a free port (or the given one) and waits until it accepts connections.
 * Resolves to { host, port, pid, projectId, address } ("address" is "host:port").
 */
async function start({ port, timeoutMs = 30000 } = {}) {
  const reason = unavailableReason();
  if (reason) throw new Error(`Firestore emulator unavailable: ${reason}`);
  const host = '127.0.0.1';
  const chosen = port || (await freePort());
  // Output goes to a file: a pipe would keep the test runner's event loop alive.
  const logFile = path.join(os.tmpdir(), `firestore-emulator-${chosen}.log`);
  const out = fs.openSync(logFile, 'w');
  const child = spawn(
    'java',
    ['-Duser.language=en', '-cp', findJar(), 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start', `--host=${host}`, `--port=${chosen}`],
    { stdio: ['ignore', out, out] },
  );
  fs.closeSync(out);
  const tail = () => fs.readFileSync(logFile, 'utf8').slice(-2000).trim();
  let exited = null;
  child.once('exit', (code) => {
    exited = code;
  });
  const deadline = Date.now() + timeoutMs;
  while (!(await canConnect(host, chosen))) {
    if (exited !== null) throw new Error(`Firestore emulator exited (${exited}): ${tail()}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`Firestore emulator not ready on ${host}:${chosen} after ${timeoutMs} ms`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.unref();
  return { host, port: chosen, pid: child.pid, projectId: PROJECT_ID, address: `${host}:${chosen}`, logFile };
}

/** Stops the emulator started by start(), by its pid, and waits until it is gone. */
async function stop(emulator) {
  if (!emulator || !emulator.pid) return;
  try {
    process.kill(emulator.pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    try {
      process.kill(emulator.pid, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  try {
    process.kill(emulator.pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
}

/** Deletes every document of the project (the "(default)" in the path is required, or nothing is deleted). */
async function clear(address, projectId = PROJECT_ID) {
  const response = await fetch(`http://${address}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`clearing the Firestore emulator failed: HTTP ${response.status}`);
}

module.exports = { start, stop, clear, unavailableReason, findJar, freePort, PROJECT_ID };
