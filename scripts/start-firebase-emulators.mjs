// The app in the Firebase mode on this machine: the Cloud Firestore emulator under the
// project's rules and the Authentication emulator, at the ports firebase.json gives, and the
// dev server with the app pointed at them, as the demo project "demo-ritmora" (demo projects
// never reach a real one). Ctrl+C stops all of it; the emulators keep nothing between runs.
import { readFileSync } from 'node:fs';
import { createServer, runnerImport } from 'vite';

const firebase = JSON.parse(readFileSync('firebase.json', 'utf8'));
const {
  module: { startEmulators, DEMO_PROJECT },
} = await runnerImport('./src/test/emulators.ts');

const emulators = await startEmulators({
  firestore: { rules: firebase.firestore.rules, port: firebase.emulators.firestore.port },
  auth: { port: firebase.emulators.auth.port },
});

// Settings in the environment win over those of .env files, so a .env.local with a real
// project's settings cannot send this run to it.
Object.assign(process.env, {
  VITE_FIREBASE_API_KEY: 'demo-key',
  VITE_FIREBASE_AUTH_DOMAIN: `${DEMO_PROJECT}.firebaseapp.com`,
  VITE_FIREBASE_PROJECT_ID: DEMO_PROJECT,
  VITE_FIREBASE_STORAGE_BUCKET: `${DEMO_PROJECT}.appspot.com`,
  VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
  VITE_FIREBASE_APP_ID: `1:0:web:${DEMO_PROJECT}`,
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_FIREBASE_FIRESTORE_EMULATOR: emulators.firestoreHost,
  VITE_FIREBASE_AUTH_EMULATOR: emulators.authUrl,
});

let server;
async function stop() {
  await server?.close();
  await emulators.stop();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

try {
  server = await createServer();
  await server.listen();
} catch (e) {
  await emulators.stop();
  throw e;
}
console.info(
  `Cloud Firestore emulator: ${emulators.firestoreHost} (rules: ${firebase.firestore.rules})`,
);
console.info(`Authentication emulator: ${emulators.authUrl}`);
server.printUrls();
