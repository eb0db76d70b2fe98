/*
 * Runs the user-record writes against a test platform and compares what the store then holds.
 * Before each test a new platform signed in as u1 is installed and the date is frozen, so
 * timestamps can be compared exactly. Tests seed a record where they need one, call the write,
 * then read the raw document back past parseUser. The UserService checks use the same platform's
 * sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { plain, seed, userRecord } from '../test/storeFixtures';
import { UserService } from '../services/userService';
import { changeUsername, createUserData, updateLastLogin } from './users';

let test: TestPlatform;
/**
 * Looks up `test` when called, so it reads the platform installed for the running test.
 */
const read = async (path: string) => (await test.platform.store.getDoc(path)).data;

beforeEach(() => {
  // Only Date is faked: timers stay real, so awaited work that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date-time without an offset is local time; the expected 09:00Z therefore needs a zone one
  // hour ahead of UTC.
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'u1' });
});
afterEach(() => {
  vi.useRealTimers();
  // Gives Math.random back, so a fixed draw does not leak into the next test.
  vi.restoreAllMocks();
});

describe('createUserData', () => {
  it('writes the whole record of a new account, fields in order', async () => {
    // A draw of 0.5 out of 200 gives ranking 100, and repeats one character through public_id.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await createUserData('u1', 'Ana', 'ana@example.com');
    const now = '@2024-03-27T09:00:00.000Z';
    // Entries are compared as an array because toEqual on objects ignores key order.
    expect(Object.entries(plain(await read('users/u1')) as object)).toEqual([
      ['uid', 'u1'],
      ['username', 'Ana'],
      ['email', 'ana@example.com'],
      ['creation_date', now],
      ['last_updated', now],
      ['last_login', now],
      ['register_type', 'email'],
      ['photo', ''],
      ['overall_progress', 0],
      ['this_week_progress', 0],
      ['last_week_progress', 0],
      ['gems', 50],
      ['xp', 0],
      ['streak', 0],
      ['streak_last_day', now],
      ['level', 'Newbie'],
      ['weekly_stats', [0, 0, 0, 0, 0, 0, 0]],
      ['longest_streak', 0],
      ['best_week', 0],
      ['total_habits', 0],
      ['ranking', 100],
      ['public_id', 'p'.repeat(15)],
      ['friends', []],
    ]);
  });

  it.each([
    ['email', 'Ana', undefined, 'Ana', ''],
    ['google', 'Ana G', 'https://pics.example/ana.png', 'Ana G', 'https://pics.example/ana.png'],
    ['apple', 'Ana Apple', undefined, 'User', ''],
    ['apple', '', undefined, 'User', ''],
  ] as const)(
    'for a %s sign-up named "%s" stores the name and picture',
    async (type, name, photo, username, stored) => {
      // A photo passed as undefined still takes the default ''. The apple rows store 'User'
      // whether or not a name came along.
      await createUserData('u1', name, 'a@example.com', { registerType: type, photo });
      const record = await read('users/u1');
      expect([record?.username, record?.photo, record?.register_type]).toEqual([
        username,
        stored,
        type,
      ]);
    },
  );

  it('replaces an existing record, and draws rankings below 200', async () => {
    await seed({ 'users/u1': userRecord('u1', { xp: 900, token: 't' }) });
    // The highest draws must stay under the bound: 0.999999999 × 200 is 199.9999998, cut to 199.
    // The seeded token disappears because the write replaces the document instead of merging.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999);
    await createUserData('u1', 'Ana', 'a@example.com');
    const record = await read('users/u1');
    expect([record?.xp, record?.token, record?.ranking]).toEqual([0, undefined, 199]);
  });
});

describe('record updates', () => {
  it.each([
    ['updateLastLogin', () => updateLastLogin('u1'), { last_login: '@2024-03-27T09:00:00.000Z' }],
    ['changeUsername', () => changeUsername('u1', 'Bea'), { username: 'Bea' }],
  ])('%s changes only its field', async (_, run, changed) => {
    await seed({ 'users/u1': userRecord('u1') });
    const before = plain(await read('users/u1')) as object;
    await run();
    // Spreading the earlier record under the change also proves that last_updated stays as it was.
    expect(plain(await read('users/u1'))).toEqual({ ...before, ...changed });
  });

  it.each([
    ['updateLastLogin', () => updateLastLogin('nobody')],
    ['changeUsername', () => changeUsername('nobody', 'Bea')],
  ])('%s fails on a missing record', async (_, run) => {
    // An update must reject here, not create a partial record.
    await expect(run()).rejects.toThrow();
  });
});

describe('UserService', () => {
  it('gives the signed-in uid and fails when nobody is signed in', async () => {
    expect(new UserService().uid).toBe('u1');
    await test.auth.signOut();
    // The constructor itself throws, so it is wrapped in a function for toThrow to catch.
    expect(() => new UserService()).toThrow('signed-in user');
  });
});
