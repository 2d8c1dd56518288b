import { createStandin } from './server';

async function main() {
  const standin = await createStandin({ logger: true, publicBase: process.env.STANDIN_PUBLIC_BASE || undefined });
  const firestore = process.env.FIRESTORE_EMULATOR_HOST
    ? `mirroring into the Firestore emulator at ${process.env.FIRESTORE_EMULATOR_HOST}`
    : 'no Firestore mirror (FIRESTORE_EMULATOR_HOST unset)';
  console.log(`stand-in back end on ${standin.url}; ${firestore}`);
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('stand-in failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
