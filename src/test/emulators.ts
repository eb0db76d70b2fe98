// Starts Google's Cloud Firestore emulator and Firebase's Authentication emulator for tests and
// the dev command, on ports free at the time, and stops them again. Node only.
//
// Firestore runs from Google Cloud's own launcher, wherever this machine has it (firebase-tools
// would download its jar, which fails offline); Authentication runs from firebase-tools, which ships it in JavaScript.
// Each emulator gets a process group of its own, so stopping it also ends the Java process
// that the launcher script starts as its child.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findFirestoreEmulator } from '../../scripts/firestore-emulator.mjs';

export const DEMO_PROJECT = 'demo-ritmora';

const START_LIMIT_MS = 90_000;
const STOP_LIMIT_MS = 10_000;
const START_ATTEMPTS = 3;

export interface EmulatorOptions {
  /** The Firestore emulator, enforcing the rules file at this path; a free port unless given. */
  readonly firestore?: { readonly rules: string; readonly port?: number };
  /** The Authentication emulator; a free port unless given. */
  readonly auth?: true | { readonly port?: number };
  /** Project id the clients use; "demo-" ids never reach a real project. */
  readonly projectId?: string;
}

export type RunningEmulators<O extends EmulatorOptions> = {
  readonly projectId: string;
  /** Stops every emulator started; safe to call twice. */
  stop(): Promise<void>;
} & (O extends { firestore: object } ? { readonly firestoreHost: string } : unknown) &
  (O extends { auth: true | object } ? { readonly authUrl: string } : unknown);

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => socket.end(() => resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

interface Emulator {
  readonly output: () => string;
  readonly running: () => boolean;
  stop(): Promise<void>;
}

const groups = new Set<number>();
// A test run that ends abruptly still takes its emulators with it.
process.once('exit', () => {
  for (const pid of groups) signalGroup(pid, 'SIGKILL');
});

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

function launch(command: string, args: readonly string[], cwd: string): Emulator {
  const child: ChildProcess = spawn(command, args, {
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  let running = true;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      running = false;
      resolve();
    }),
  );
  child.once('error', (e) => {
    output += String(e);
    running = false;
  });
  const pid = child.pid;
  if (pid) groups.add(pid);
  return {
    output: () => output,
    running: () => running,
    async stop() {
      if (!pid) return;
      // The launcher may be gone while its Java child still runs: signal the group regardless.
      signalGroup(pid, 'SIGTERM');
      const timer = setTimeout(() => signalGroup(pid, 'SIGKILL'), STOP_LIMIT_MS);
      if (running) await exited;
      // Give the group's other members the same grace period.
      const deadline = Date.now() + STOP_LIMIT_MS;
      while (groupAlive(pid) && Date.now() < deadline) await sleep(100);
      signalGroup(pid, 'SIGKILL');
      clearTimeout(timer);
      groups.delete(pid);
    },
  };
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the emulator is ready, or stops it and fails with its output. */
async function ready(
  emulator: Emulator,
  name: string,
  isReady: () => Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (!(await isReady())) {
    if (!emulator.running() || Date.now() > deadline) {
      await emulator.stop();
      throw new Error(`The ${name} emulator did not start:\n${emulator.output()}`);
    }
    await sleep(250);
  }
}

/** Starts, retrying with new ports when one was taken between choosing and binding it. */
async function withRetries<T>(start: () => Promise<T>, retry = true): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (e) {
      // Java's bind error, or firebase-tools' own word for a port someone took meanwhile.
      const taken = /address already in use|EADDRINUSE|BindException|is not open on/i.test(
        String(e),
      );
      if (!retry || attempt >= START_ATTEMPTS || !taken) throw e;
    }
  }
}

/** The port asked for, once it is free, or a free one. */
async function portFor(port: number | undefined, name: string): Promise<number> {
  if (port === undefined) return freePort();
  if (await accepts(port)) throw new Error(`Port ${port} for the ${name} emulator is in use`);
  return port;
}

async function startFirestore(
  { rules, port: fixed }: { rules: string; port?: number },
  folder: string,
): Promise<[Emulator, string]> {
  const launcher = findFirestoreEmulator();
  return withRetries(async () => {
    const port = await portFor(fixed, 'Cloud Firestore');
    const emulator = launch(
      launcher,
      ['start', '--host=127.0.0.1', `--port=${port}`, `--rules=${resolve(rules)}`],
      folder,
    );
    await ready(
      emulator,
      'Cloud Firestore',
      async () => emulator.output().includes('Dev App Server is now running') && accepts(port),
    );
    return [emulator, `127.0.0.1:${port}`];
  }, fixed === undefined);
}

async function startAuth(
  projectId: string,
  fixed: number | undefined,
  folder: string,
): Promise<[Emulator, string]> {
  const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  return withRetries(async () => {
    const auth = await portFor(fixed, 'Authentication');
    const [hub, logging] = [await freePort(), await freePort()];
    const config = join(folder, 'firebase.json');
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host: '127.0.0.1', port: auth },
          hub: { host: '127.0.0.1', port: hub },
          logging: { host: '127.0.0.1', port: logging },
          ui: { enabled: false },
        },
      }),
    );
    const emulator = launch(
      process.execPath,
      [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
      folder,
    );
    await ready(
      emulator,
      'Authentication',
      async () => emulator.output().includes('All emulators ready') && accepts(auth),
    );
    return [emulator, `http://127.0.0.1:${auth}`];
  }, fixed === undefined);
}

/**
 * Starts the emulators asked for, each in a temporary folder, and resolves once all accept
 * connections. Usable from a Vitest or Playwright global setup and from a dev script.
 */
export async function startEmulators<O extends EmulatorOptions>(
  options: O,
): Promise<RunningEmulators<O>> {
  const projectId = options.projectId ?? DEMO_PROJECT;
  const folder = mkdtempSync(join(tmpdir(), 'ritmora-emulators-'));
  const started: Emulator[] = [];
  const stop = async () => {
    await Promise.all(started.splice(0).map((e) => e.stop()));
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const [firestore, auth] = await Promise.all([
      options.firestore &&
        startFirestore(options.firestore, folder).then((s) => (started.push(s[0]), s[1])),
      options.auth &&
        startAuth(projectId, options.auth === true ? undefined : options.auth.port, folder).then(
          (s) => (started.push(s[0]), s[1]),
        ),
    ]);
    return {
      projectId,
      stop,
      ...(firestore && { firestoreHost: firestore }),
      ...(auth && { authUrl: auth }),
    } as RunningEmulators<O>;
  } catch (e) {
    await stop();
    throw e;
  }
}

/** Rules that let every client read and write everything: for tests of something else. */
export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

/** Replaces the rules a project is served under, at run time. */
export async function loadRules(
  firestoreHost: string,
  projectId: string,
  rules: string,
): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) throw new Error(`Rules refused: ${await response.text()}`);
}

/** Deletes every document of the project's default database. */
export async function clearFirestore(firestoreHost: string, projectId: string): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing failed: ${await response.text()}`);
}
