// One account on two devices in the cloud, under the project's rules: one online, the other
// offline when a case says (its batch waits on the device and reaches the server when it comes
// back, built on the copy it had). Each completes a different habit, in each order of the taps,
// the offline device's return and the online device's writes: once the figures are settled, as
// every device does when the record arrives with figures that do not agree, they are those of
// one device doing both taps in the order they were made. And both claim one milestone: it
// pays once.
import { readFileSync } from 'node:fs';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  vi,
} from 'vitest';
import type { DocumentStore, Unsubscribe } from '../platform/store/types';
import { clearFirestore, loadRules } from '../test/emulators';
import { openEmulatorStore, type EmulatorStore } from '../test/emulatorStore';
import { openApp, type App } from '../test/raceHarness';
import {
  figuresOf,
  me,
  oneDevice,
  raceScenarios,
  racingDocuments,
  ticks,
} from '../test/raceScenarios';
import { goalRecord, plain, userRecord } from '../test/storeFixtures';

const PROJECT = 'demo-ritmora-race';
const host = inject('firestoreEmulator');

let admin: EmulatorStore;
const opened: EmulatorStore[] = [];
const following: Unsubscribe[] = [];

beforeAll(async () => {
  await loadRules(host, PROJECT, readFileSync('firestore.rules', 'utf8'));
  admin = openEmulatorStore(host, PROJECT, 'owner');
});
beforeEach(async () => {
  // The emulator may still be ending the last case's streams, and refuse once.
  await clearFirestore(host, PROJECT).catch(() => clearFirestore(host, PROJECT));
  // Timers stay real, for the SDK's traffic with the emulator.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
});
afterEach(async () => {
  following.splice(0).forEach((stop) => stop());
  for (const device of opened.splice(0)) await device.close();
  vi.useRealTimers();
});
afterAll(() => admin?.close());

interface Device {
  readonly app: App;
  readonly emulator: EmulatorStore;
}

/** A device signed in as `me`, following what a page with boxes follows, as the server has it. */
async function aDevice(paths: readonly string[]): Promise<Device> {
  let emulator: EmulatorStore | undefined;
  const app = await openApp(me, async () => {
    const { openEmulatorStore: open } = await import('../test/emulatorStore');
    emulator = open(host, PROJECT, { sub: me });
    return emulator.device as DocumentStore;
  });
  opened.push(emulator!);
  for (const path of paths) {
    following.push(app.store.onDoc(path, () => undefined));
    await expect.poll(() => app.read(path)).toBeDefined();
  }
  return { app, emulator: emulator! };
}

const serverRead = async (path: string) => plain((await admin.store.getDoc(path)).data);

/**
 * How the two devices' taps reach the server: "online" taps gA on the device that stays online,
 * "offline" taps gB on the other, offline from the start, and "back" brings it back; "both"
 * taps both at once, at the second tap's time, on devices that stay online.
 */
const orders: Record<string, readonly ('online' | 'offline' | 'back' | 'both')[]> = {
  'the offline device first, back after the online one': ['offline', 'online', 'back'],
  'the online device first, the offline one back after': ['online', 'offline', 'back'],
  'the offline device first and back, then the online one': ['offline', 'back', 'online'],
  'both online at once': ['both'],
};

describe('two devices, one of them offline, completing a habit each', () => {
  it.each(
    Object.keys(raceScenarios).flatMap((name) =>
      Object.keys(orders).map((order) => [name, order] as const),
    ),
  )('on %s, %s, settle to one device’s figures', async (name, order) => {
    const { user, times: taps, expected } = raceScenarios[name];
    vi.setSystemTime(new Date(taps[0]));
    const docs = racingDocuments(user);
    for (const [path, data] of Object.entries(docs)) await admin.store.set(path, data);
    const [a, b] = [await aDevice(Object.keys(docs)), await aDevice(Object.keys(docs))];
    const steps = orders[order];
    if (!steps.includes('both')) await b.emulator.setOnline(false);

    // The taps in the order they are made, each at its time.
    const made: { goal: 'gA' | 'gB'; at: string }[] = [];
    const tap = async (device: Device, goal: 'gA' | 'gB', at: string) => {
      made.push({ goal, at });
      await device.app.tick(...ticks[goal === 'gA' ? 'A' : 'B']);
      if (device === a) await a.emulator.answered();
    };
    for (const step of steps) {
      const at = taps[Math.min(made.length, 1)];
      vi.setSystemTime(new Date(at));
      if (step === 'online') await tap(a, 'gA', at);
      if (step === 'offline') await tap(b, 'gB', at);
      if (step === 'both') await Promise.all([tap(a, 'gA', at), tap(b, 'gB', at)]);
      if (step === 'back') {
        await b.emulator.setOnline(true);
        await b.emulator.answered();
      }
    }
    await Promise.all([a.emulator.answered(), b.emulator.answered()]);
    // What each device does once the record arrives with figures that do not agree.
    await a.app.settle();
    await b.app.settle();

    const one = await oneDevice();
    vi.setSystemTime(new Date(taps[0]));
    await one.seed(docs);
    for (const { goal, at } of made) {
      vi.setSystemTime(new Date(at));
      await one.tick(...ticks[goal === 'gA' ? 'A' : 'B']);
    }
    const reference = await figuresOf(one.read, false);
    // At once, both taps are on the same day.
    if (!steps.includes('both')) expect(reference).toMatchObject(expected);
    expect(await figuresOf(serverRead, false)).toEqual(reference);
    // Nothing the app wrote was refused.
    expect([...a.emulator.logged, ...b.emulator.logged]).toEqual([]);
  });
});

describe('two devices claiming the same milestone', () => {
  it.each([
    ['both online', false],
    ['one of them offline, back after the other', true],
  ])('pay its reward once, %s', async (_, offline) => {
    vi.setSystemTime(new Date('2024-03-27T10:00'));
    const docs = {
      [`users/${me}`]: userRecord(me, { gems: 50, xp: 0 }),
      'goals/gA': goalRecord(me, { goal_progress: 5, goal_counter: 10 }),
    };
    for (const [path, data] of Object.entries(docs)) await admin.store.set(path, data);
    const [a, b] = [await aDevice(Object.keys(docs)), await aDevice(Object.keys(docs))];
    if (offline) await b.emulator.setOnline(false);
    // Each device's own store takes the claim: it has not seen the other's.
    await Promise.all([a.app.claim('gA', 5), b.app.claim('gA', 5)]);
    await a.emulator.answered();
    if (offline) await b.emulator.setOnline(true);
    await b.emulator.answered();
    const server = async () => [
      ((await serverRead(`users/${me}`)) as { gems: number }).gems,
      ((await serverRead('goals/gA')) as { reward_claims: number }).reward_claims,
    ];
    expect(await server()).toEqual([150, 1]);
    // The second claim is refused by the server, and undone on the device that made it.
    expect([...a.emulator.logged, ...b.emulator.logged]).toEqual([
      expect.stringContaining('permission-denied'),
    ]);
    for (const device of [a, b]) {
      await expect
        .poll(async () => ((await device.app.read(`users/${me}`)) as { gems: number }).gems)
        .toBe(150);
    }
  });
});
