// Starts Firebase's Authentication emulator for the contract tests and stops it afterwards.
// It runs offline in a temporary folder, on ports free at the time, and must be up in a minute.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "http://127.0.0.1:port" of the running emulator. */
    authEmulator: string;
  }
}

const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;

function freePort(): Promise<number> {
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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const folder = mkdtempSync(join(tmpdir(), 'ritmora-auth-emulator-'));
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
  const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  const emulator = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', 'demo-ritmora', '--config', config],
    { cwd: folder, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  emulator.stdout.on('data', (chunk) => (output += chunk));
  emulator.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => emulator.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));

  async function stop(): Promise<void> {
    if (running && emulator.pid) {
      process.kill(-emulator.pid, 'SIGTERM');
      const timer = setTimeout(
        () => running && emulator.pid && process.kill(-emulator.pid, 'SIGKILL'),
        STOP_LIMIT_MS,
      );
      await exited;
      clearTimeout(timer);
    }
    rmSync(folder, { recursive: true, force: true });
  }

  const deadline = Date.now() + START_LIMIT_MS;
  while (!(output.includes('All emulators ready') && (await accepts(auth)))) {
    if (!running || Date.now() > deadline) {
      await stop();
      throw new Error(`The Authentication emulator did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  project.provide('authEmulator', `http://127.0.0.1:${auth}`);
  return stop;
}
