// Starts both emulators with the project's rules, builds the app pointed at them, serves the
// build, and stops everything again afterwards, also when a step fails half-way.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { DEMO_PROJECT, startEmulators } from '../../src/test/emulators';
import { viteCommands } from '../playwrightShared';

/**
 * Resolved against the working directory, like the rules path below, so the run has to start at
 * the project root.
 */
const vite = resolve('node_modules/.bin/vite');
const START_LIMIT_MS = 120_000;

/** Where the tests find the emulators: set here, inherited by the workers. */
export const FIRESTORE_ENV = 'E2E_FIRESTORE_EMULATOR';
export const AUTH_ENV = 'E2E_AUTH_EMULATOR';

/**
 * Rejects when vite cannot be started or ends with any code but 0, with its stderr in the message
 * for the latter.
 */
function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(vite, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite ${args[0]} failed:\n${errors}`)),
    );
  });
}

/**
 * Tries every 250 ms until the address answers with a success status; a refused connection counts
 * as not yet. A server that has already exited fails at once instead of using up the two minutes.
 */
async function serving(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (server.exitCode !== null) throw new Error('vite preview ended before serving');
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    if (Date.now() > deadline) throw new Error(`vite preview did not serve ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function stopServer(server: ChildProcess | undefined): Promise<void> {
  // A process that has already ended sends no second `exit`, so waiting for one would hang.
  if (!server || server.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    server.once('exit', () => done());
    server.kill('SIGTERM');
  });
}

/**
 * Starts both emulators under the project's rules, tells the workers where they are, builds the
 * app into `dist` pointed at them and serves it on `port`; resolves with what stops it all.
 * `firestoreHost` gives the "host:port" the build talks to for the emulator's: itself by default.
 */
export async function serveWithEmulators(
  port: number,
  dist: string,
  firestoreHost = (emulator: string) => emulator,
): Promise<() => Promise<void>> {
  const commands = viteCommands(port, dist);
  const emulators = await startEmulators({
    firestore: { rules: resolve('firestore.rules') },
    auth: true,
  });
  let server: ChildProcess | undefined;
  const stop = async () => {
    await stopServer(server);
    await emulators.stop();
  };
  try {
    process.env[FIRESTORE_ENV] = emulators.firestoreHost;
    process.env[AUTH_ENV] = emulators.authUrl;
    await run(commands.build, {
      ...process.env,
      VITE_FIREBASE_API_KEY: 'demo-key',
      VITE_FIREBASE_PROJECT_ID: DEMO_PROJECT,
      VITE_FIREBASE_APP_ID: 'demo-app',
      VITE_FIREBASE_FIRESTORE_EMULATOR: firestoreHost(emulators.firestoreHost),
      VITE_FIREBASE_AUTH_EMULATOR: emulators.authUrl,
    });
    server = spawn(vite, commands.preview, { stdio: 'ignore' });
    await serving(`http://127.0.0.1:${port}`, server);
  } catch (e) {
    await stop();
    throw e;
  }
  return stop;
}

export default function globalSetup(): Promise<() => Promise<void>> {
  return serveWithEmulators(Number(process.env.E2E_PORT), process.env.E2E_DIST ?? '');
}
