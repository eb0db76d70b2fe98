// The benchmark's Firebase mode: both emulators under the project's rules, and the app built
// with its Firestore pointed at the counting proxy (bench/firestoreProxy.ts), which the
// benchmark itself runs in front of the emulator on BENCH_FIRESTORE_PROXY_PORT.
import { serveWithEmulators } from '../e2e/firebase/globalSetup';

export default function firebaseSetup(): Promise<() => Promise<void>> {
  return serveWithEmulators(
    Number(process.env.BENCH_FIREBASE_PORT),
    process.env.BENCH_FIREBASE_DIST ?? '',
    () => `127.0.0.1:${process.env.BENCH_FIRESTORE_PROXY_PORT}`,
  );
}
