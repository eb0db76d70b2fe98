// On the cloud store, a tap that completes a day reads the goal, its systems and the user's
// record. The pages with boxes follow exactly those, so the store answers the reads on the device
// and the tap is stored without waiting for the server: here every answer of the server comes
// seconds late, and the completion is stored while a read of a document nobody follows still
// waits.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { goalSystems } from '../data/systems';
import type { DocumentStore, Unsubscribe } from '../platform/store/types';
import { OPEN_RULES, clearFirestore, loadRules } from '../test/emulators';
import { openEmulatorStore, type EmulatorStore } from '../test/emulatorStore';
import { goalRecord, systemRecord, userRecord } from '../test/storeFixtures';
import { installTestPlatform } from '../test/testPlatform';
import { workingDays } from '../utils/dates';
import { startedWorkSettled } from './background';
import { checkSystem } from './checkOff';
import { goalPath, systemPath, userPath } from './storePaths';

const PROJECT = 'demo-ritmora-check-off';
const me = 'me';
const SERVER_LATE_MS = 5_000;

/** Passes the emulator's connections through, its answers held back by `late` ms when set. */
function slowServer(target: string) {
  const at = target.lastIndexOf(':');
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const proxy = { late: 0, host: '', close: () => Promise.resolve() };
  const server: Server = createServer((client) => {
    const upstream = createConnection(Number(target.slice(at + 1)), target.slice(0, at));
    sockets.add(client).add(upstream);
    client.pipe(upstream);
    // Each answer is written in order, no earlier than `late` ms after it came.
    let due = 0;
    upstream.on('data', (chunk) => {
      due = Math.max(Date.now() + proxy.late, due);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!client.destroyed) client.write(chunk);
      }, due - Date.now());
      timers.add(timer);
    });
    const end = () => [client, upstream].forEach((s) => s.destroy());
    for (const socket of [client, upstream]) socket.on('error', end).on('close', end);
  });
  return new Promise<typeof proxy>((ready) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      proxy.host = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      proxy.close = () => {
        timers.forEach(clearTimeout);
        sockets.forEach((s) => s.destroy());
        return new Promise((closed) => server.close(() => closed()));
      };
      ready(proxy);
    }),
  );
}

let proxy: Awaited<ReturnType<typeof slowServer>>;
let emulator: EmulatorStore;

beforeAll(async () => {
  const host = inject('firestoreEmulator');
  await loadRules(host, PROJECT, OPEN_RULES);
  await clearFirestore(host, PROJECT);
  proxy = await slowServer(host);
  emulator = openEmulatorStore(proxy.host, PROJECT);
});
afterAll(async () => {
  await emulator?.close();
  await proxy?.close();
});

/** Follows what a page with the goal's boxes follows; settles once the server has answered. */
async function followAsThePageDoes(store: DocumentStore, goalId: string) {
  const ignore = () => undefined;
  const following: Unsubscribe[] = [
    store.onDoc(goalPath(goalId), ignore),
    store.onQuery(goalSystems(goalId), ignore),
    store.onDoc(userPath(me), ignore),
  ];
  await Promise.all([
    store.getDoc(goalPath(goalId)),
    store.getDocs(goalSystems(goalId)),
    store.getDoc(userPath(me)),
  ]);
  return () => following.forEach((stop) => stop());
}

it('stores a completing tap without waiting for the server', async () => {
  const everyDay = { working_days: [...workingDays] };
  const seeds = {
    [userPath(me)]: userRecord(me),
    [goalPath('g1')]: goalRecord(me, { ...everyDay, last_checked: '' }),
    [systemPath('g1', 's1')]: systemRecord(me, 'Run', { ...everyDay, is_done: true }),
    [systemPath('g1', 's2')]: systemRecord(me, 'Stretch', { ...everyDay, is_done: true }),
    [systemPath('g1', 's3')]: systemRecord(me, 'Drink water', everyDay),
    [goalPath('unfollowed')]: goalRecord(me),
  };
  for (const [path, data] of Object.entries(seeds)) await emulator.store.set(path, data);
  installTestPlatform({ uid: me, store: emulator.device });
  const unfollow = await followAsThePageDoes(emulator.device, 'g1');

  proxy.late = SERVER_LATE_MS;
  const fromServer = emulator.device.getDoc(goalPath('unfollowed')).then(() => 'the server');
  const tap = checkSystem('g1', 's3', true, me).then((done) => {
    expect(done?.streak).toBeDefined();
    return 'the tap';
  });
  expect(await Promise.race([tap, fromServer])).toBe('the tap');
  const { data } = await emulator.device.getDoc(systemPath('g1', 's1'));
  expect(data?.is_done).toBe(false);

  proxy.late = 0;
  await fromServer;
  unfollow();
  await startedWorkSettled();
}, 60_000);
