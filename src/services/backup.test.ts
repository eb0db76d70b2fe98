/*
 * Follows a backup from one account to another: an old account is seeded and exported as text, a
 * fresh platform takes the old one's place, and the text is parsed and imported there. platform()
 * answers with whichever platform was installed last, so what a case needs from the old device
 * must be read before the switch. Snapshots of the store taken before and after are compared as
 * plain values, and the write counter shows how much an import touched. The last part damages an
 * exported file in one way per case and expects the exact list of problems.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { query, where, type Derive, type DocumentData } from '../platform/store/types';
import { goalRecord, plain, seed, systemRecord, userRecord } from '../test/storeFixtures';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { startedWorkSettled } from './background';
import { convertStringToCode } from './reminders';
import {
  backupReminderDue,
  dismissBackupReminder,
  exportBackup,
  importBackup,
  parseBackup,
  saveBackup,
  writesPerBatch,
  type BackupProblem,
} from './backup';

/**
 * Written without a zone, so it is local time. It is both the faked clock's time and the moment
 * passed to the exports, which keeps stamps and file names predictable.
 */
const now = new Date('2024-03-27T10:00');

/** Every document of the users' records, goals, systems and messages, as plain values. */
async function wholeStore(uids: readonly string[]): Promise<Record<string, unknown>> {
  // Looked up at each call, so the snapshot is of the device installed at that moment.
  const { store } = platform();
  const docs: Record<string, unknown> = {};
  const add = (list: readonly { path: string; data: DocumentData }[]) => {
    // Keyed by path, so two snapshots can be compared document by document, whatever order the
    // queries answered in.
    for (const { path, data } of list) docs[path] = plain(data);
  };
  for (const uid of uids) {
    const user = await store.getDoc(`users/${uid}`);
    // An account without a record adds no key, rather than a key with an empty value.
    if (user.data) docs[user.path] = plain(user.data);
    add((await store.getDocs(query(`users/${uid}/messages`))).docs);
    const goals = (await store.getDocs(query('goals', where('uid', '==', uid)))).docs;
    add(goals);
    // Systems are reached through the goals found above; one whose goal belongs to a user not
    // asked for does not appear.
    for (const goal of goals) add((await store.getDocs(query(`${goal.path}/system`))).docs);
  }
  return docs;
}

/** The old account "old": figures, two habits with systems, a cheer, this device's settings. */
async function seedOldAccount(test: TestPlatform) {
  // The values are chosen to differ from one another and from the new account's, so a figure that
  // is dropped or mixed up shows in the comparison. The token, another user's habit and the
  // reminder of "Run" are there for particular expectations further down.
  await seed({
    'users/old': userRecord('old', {
      username: 'Runner',
      gems: 340,
      xp: 1250,
      streak: 6,
      longest_streak: 9,
      level: 'Junior',
      weekly_stats: [1, 2, 1, 0, 0, 0, 0],
      weekly_finished_habits: 4,
      best_week: 7,
      total_habits: 41,
      friends: ['friend1'],
      token: 'device-token-of-old',
      streak_last_day: new Date('2024-03-26T19:00'),
      tutorial_reward_date: new Date('2024-01-02T09:00'),
    }),
    'goals/g1': goalRecord('old', {
      goal_name: 'Become a runner',
      goal_progress: 12,
      goal_counter: 30,
      last_checked: '2024-03-26',
      completed_days: ['2024-03-25', '2024-03-26'],
      rest_days: ['2024-03-24'],
    }),
    'goals/g1/system/s1': systemRecord('old', 'Run', { is_done: true, reminder: ' 07:30:00.000' }),
    'goals/g1/system/s2': systemRecord('old', 'Stretch'),
    'goals/g2': goalRecord('old', { goal_name: 'Read', is_paused: true }),
    'goals/g2/system/s3': systemRecord('old', 'Read a page', { system_reminder_id: 17 }),
    'users/old/messages/m1': { sender: 'Ann', message: 'Keep going!', receiverUID: 'old' },
    // Another user's habit, which is no part of the backup.
    'goals/gx': goalRecord('someone'),
  });
  await test.preferences.setBool('THEMESTATUS', true);
  await test.preferences.setString('languageCode', 'ar');
  await test.preferences.setInt('openCounter', 57);
  await test.preferences.setInt('Junior', 1);
  await test.preferences.setString('progress_last_updated', '2024-03-25 08:00:00.000');
  // Seen messages are kept per account under a key that ends in the uid. The entry of "someone"
  // and the pending notifications below must stay out of the export.
  await test.preferences.setString('seenMessages.old', '["m1"]');
  await test.preferences.setString('seenMessages.someone', '["mx"]');
  await test.preferences.setString('pendingNotifications', '[{"id":1}]');
}

let test: TestPlatform;

beforeEach(() => {
  // Just the date is faked. Timers keep running, so asynchronous work that relies on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(async () => {
  // Waits for work the import started in the background before the clock is given back. Left
  // running, it could see the real time or land in the platform of the next test.
  await startedWorkSettled();
  vi.useRealTimers();
});

/** The old account's backup file, exported on its device. */
async function exportedFile(): Promise<string> {
  // Sets the shared variable, so a case that calls this can go on to use the old device through
  // "test".
  test = installTestPlatform({ uid: 'old' });
  await seedOldAccount(test);
  return exportBackup('old', now);
}

/** A fresh device with the new account "new" signed in. */
async function freshDevice(): Promise<TestPlatform> {
  // Takes the old device's place: from here on platform() no longer reaches the old account's
  // documents.
  test = installTestPlatform({ uid: 'new' });
  await seed({
    'users/new': userRecord('new', {
      username: 'Newcomer',
      public_id: 'NEWCODE12345678',
      ranking: 3,
      friends: ['friend2'],
      creation_date: now,
    }),
  });
  // Seeding writes to the store too; after the reset the counter tells the import's writes alone.
  test.counting.reset();
  return test;
}

async function importText(text: string) {
  const reading = parseBackup(text);
  // Throws the problems as text, so an unreadable file shows its cause instead of a failed
  // comparison later. It also narrows the type, since a backup exists just when ok is true.
  if (!reading.ok) throw new Error(JSON.stringify(reading.problems));
  return importBackup('new', reading.backup);
}

describe('exporting a backup', () => {
  it('holds the record, habits, systems, cheers and settings, never a token or other accounts', async () => {
    const file = JSON.parse(await exportedFile());
    expect(file.format).toBe(1);
    // JSON has no dates, so a time is wrapped in an object with a "__timestamp" key, which lets
    // the import tell it from ordinary text.
    expect(file.exported_at).toEqual({ __timestamp: now.toISOString() });
    expect(file.user).toMatchObject({ uid: 'old', gems: 340, xp: 1250, streak: 6 });
    expect(file.user).not.toHaveProperty('token');
    expect(file.goals.map((g: { id: string }) => g.id).sort()).toEqual(['g1', 'g2']);
    expect(file.systems).toHaveLength(3);
    expect(file.systems[0]).toMatchObject({ goal_id: expect.any(String), id: expect.any(String) });
    expect(file.messages).toEqual([
      { id: 'm1', sender: 'Ann', message: 'Keep going!', receiverUID: 'old' },
    ]);
    // Settings travel as text whatever their kind, and the seen messages lose the uid from their
    // key. That is what allows them to be stored under another account's uid. toEqual, unlike
    // toMatchObject, also refuses extra keys.
    expect(file.preferences).toEqual({
      THEMESTATUS: 'true',
      languageCode: 'ar',
      openCounter: '57',
      Junior: '1',
      progress_last_updated: '2024-03-25 08:00:00.000',
      seenMessages: '["m1"]',
    });
    // Searches the whole text, so a leak is found in whatever section it sits; "mx" is the message
    // id in the other account's seen list.
    expect(JSON.stringify(file)).not.toMatch(/device-token|pendingNotifications|someone|mx/);
  });

  it('hands the file over under a dated name and notes the export, which quiets the reminder', async () => {
    await exportedFile();
    const created = new Date('2024-01-01T09:00');
    expect(await backupReminderDue('old', created, now)).toBe(true);
    expect(await saveBackup('old', now)).toBe(true);
    // The text equals an export made after saving, so noting the export must not itself change the
    // file.
    expect(test.exported).toEqual([
      {
        name: 'ritmora-backup-2024-03-27.json',
        text: await exportBackup('old', now),
        type: 'application/json',
      },
    ]);
    // A calendar month is meant, not thirty days: 26 April at 10:00 is exactly thirty days after
    // 27 March, and the reminder is still quiet. It is due again on 27 April.
    expect(await backupReminderDue('old', created, new Date('2024-04-26T10:00'))).toBe(false);
    expect(await backupReminderDue('old', created, new Date('2024-04-27T10:00'))).toBe(true);
  });
});

describe('the monthly reminder', () => {
  it('waits a month after sign-up, and a month after each dismissal', async () => {
    test = installTestPlatform({ uid: 'me' });
    const created = new Date('2024-03-01T09:00');
    // Thirty days after 1 March and not yet due; the month is full on 1 April.
    expect(await backupReminderDue('me', created, new Date('2024-03-31T09:00'))).toBe(false);
    expect(await backupReminderDue('me', created, new Date('2024-04-01T09:00'))).toBe(true);
    await dismissBackupReminder('me', new Date('2024-04-02T09:00'));
    // The dismissal on 2 April starts a new month, so the date of sign-up no longer decides.
    expect(await backupReminderDue('me', created, new Date('2024-05-01T09:00'))).toBe(false);
    expect(await backupReminderDue('me', created, new Date('2024-05-02T09:00'))).toBe(true);
    // Another account on the device has its own reminder.
    expect(await backupReminderDue('other', created, new Date('2024-04-05T09:00'))).toBe(true);
  });
});

describe('importing a backup', () => {
  it('restores every habit, system and figure into a new account, keeping ids and the account', async () => {
    const text = await exportedFile();
    // Must be read before freshDevice, which puts another store in place.
    const before = await wholeStore(['old']);
    await freshDevice();
    // Seven is one user record, two habits, three systems and one cheer.
    expect(await importText(text)).toEqual({ ok: true, writes: 7 });
    const after = await wholeStore(['new']);

    // Copies the document with its owner changed. Habits and systems name the owner in "uid",
    // cheers in "receiverUID"; the rest must match exactly.
    const asNew = (doc: unknown, field = 'uid') => ({ ...(doc as object), [field]: 'new' });
    for (const path of ['goals/g1', 'goals/g2', 'goals/g1/system/s1', 'goals/g1/system/s2']) {
      expect(after[path]).toEqual(asNew(before[path]));
    }
    expect(after['goals/g2/system/s3']).toEqual(asNew(before['goals/g2/system/s3']));
    expect(after['users/new/messages/m1']).toEqual(
      asNew(before['users/old/messages/m1'], 'receiverUID'),
    );
    // Takes out the fields that the new account keeps or joins, so that "figures" holds what must
    // come over unchanged.
    const { uid, email, creation_date, public_id, ranking, token, friends, ...figures } = before[
      'users/old'
    ] as Record<string, unknown>;
    expect(after['users/new']).toMatchObject({
      ...figures,
      // The account's own identity stays; friends are joined.
      uid: 'new',
      email: 'new@example.com',
      creation_date: `@${now.toISOString()}`,
      public_id: 'NEWCODE12345678',
      ranking: 3,
      token: '',
      friends: ['friend2', 'friend1'],
    });
    expect(uid).toBe('old');
    // Guards the comparison above: if the old record lacked one of these fields, leaving it out of
    // "figures" would prove nothing.
    expect([email, creation_date, public_id, ranking, token, friends]).not.toContain(undefined);

    // Only "Run" has a reminder: on its three days, under its own id base.
    await startedWorkSettled();
    const reminders = await test.platform.notifications.pending();
    expect(reminders.map((r) => r.title)).toEqual(['Run', 'Run', 'Run']);
    // Both lists go through the same sort, so the ids are compared without regard to the order in
    // which the reminders were set.
    expect(reminders.map((r) => r.id).sort()).toEqual(
      ['Monday', 'Wednesday', 'Friday'].map((day) => convertStringToCode(4242, day)).sort(),
    );

    // The texts of the file are back in their own kinds: "true" is read as a boolean and "57" as a
    // whole number.
    expect(await test.preferences.getBool('THEMESTATUS')).toBe(true);
    expect(await test.preferences.getString('languageCode')).toBe('ar');
    expect(await test.preferences.getInt('openCounter')).toBe(57);
    expect(await test.preferences.getString('seenMessages.new')).toBe('["m1"]');
  });

  it('changes nothing the second time', async () => {
    const text = await exportedFile();
    await freshDevice();
    await importText(text);
    await startedWorkSettled();
    const reminders = await test.platform.notifications.pending();
    const once = await wholeStore(['new']);
    // Set back after the first import, so the zero below speaks of the second one alone.
    test.counting.reset();
    expect(await importText(text)).toEqual({ ok: true, writes: 0 });
    expect(test.counting.counts.writes).toBe(0);
    expect(await wholeStore(['new'])).toEqual(once);
    await startedWorkSettled();
    // The same ids and no more of them: setting the reminders again must replace them, not double
    // them.
    expect((await test.platform.notifications.pending()).map((r) => r.id)).toEqual(
      reminders.map((r) => r.id),
    );
  });

  it('writes what differs when the same account imports an older backup of itself', async () => {
    const text = await exportedFile();
    // These changes come after the export, so the file is now older than the store and the import
    // has to turn them back.
    await platform().store.update('goals/g1', {
      goal_name: 'Run a marathon',
      completed_days: ['2024-03-25', '2024-03-26', '2024-03-27'],
    });
    await platform().store.update('goals/g2', { rest_days: ['2024-03-27'] });
    await platform().store.update('users/old', { gems: 1000 });
    await seed({ 'goals/g3': goalRecord('old', { goal_name: 'Newer habit' }) });
    const reading = parseBackup(text);
    if (!reading.ok) throw new Error('unreadable');
    test.counting.reset();
    // The two habits changed since, and the gems.
    expect(await importBackup('old', reading.backup)).toEqual({ ok: true, writes: 3 });
    const after = await wholeStore(['old']);
    expect(after['goals/g1']).toMatchObject({
      goal_name: 'Become a runner',
      completed_days: ['2024-03-25', '2024-03-26'],
    });
    // A list the backup has empty is emptied; the other stays away.
    expect(after['goals/g2']).toMatchObject({ rest_days: [] });
    expect(after['goals/g2']).not.toHaveProperty('completed_days');
    expect(after['users/old']).toMatchObject({ gems: 340, token: 'device-token-of-old' });
    // A habit the backup does not know stays.
    expect(after['goals/g3']).toMatchObject({ goal_name: 'Newer habit' });
  });

  it('keeps the tutorial’s stamp of an account that has one', async () => {
    const text = await exportedFile();
    await freshDevice();
    // The backup carries a stamp of 2 January. The account's own one must win, while the gems
    // still come from the file.
    await platform().store.update('users/new', { tutorial_reward_date: now });
    await importText(text);
    expect((await wholeStore(['new']))['users/new']).toMatchObject({
      gems: 340,
      tutorial_reward_date: `@${now.toISOString()}`,
    });
  });

  it("refuses, writing nothing, when a habit's id belongs to another account here", async () => {
    const text = await exportedFile();
    // "new" signs up on the same device, where the old account's habits are kept.
    await seed({ 'users/new': userRecord('new') });
    // Changes the signed-in user and keeps the store. Calling freshDevice here would remove the
    // old habits, and with them the clash of ids that the case is about.
    test.auth.user = { uid: 'new', email: null, displayName: null, photoURL: null };
    const before = await wholeStore(['old', 'new']);
    test.counting.reset();
    // Both habits are named, so the check goes on after the first clash, and it has to be complete
    // before the first write for the store to stay as it was.
    expect(await importText(text)).toEqual({
      ok: false,
      problems: [
        { kind: 'otherAccount', goalName: 'Become a runner' },
        { kind: 'otherAccount', goalName: 'Read' },
      ],
    });
    expect(test.counting.counts.writes).toBe(0);
    expect(await wholeStore(['old', 'new'])).toEqual(before);
  });

  it(`writes a large backup in batches of at most ${writesPerBatch}`, async () => {
    test = installTestPlatform({ uid: 'old' });
    await seed({ 'users/old': userRecord('old') });
    const goals: Record<string, ReturnType<typeof goalRecord>> = {};
    // With the user record, 700 habits make 701 writes: enough for one full batch of 500 and a
    // second one of 201.
    for (let i = 0; i < 700; i++) goals[`goals/g${i}`] = goalRecord('old', { goal_progress: i });
    await seed(goals);
    const text = await exportBackup('old', now);
    await freshDevice();
    const sizes: number[] = [];
    const { store } = platform();
    // Bound and held before the spy takes its place; the mock would otherwise call itself, or lose
    // the store it belongs to.
    const batch = store.batch.bind(store);
    vi.spyOn(store, 'batch').mockImplementation(() => {
      const inner = batch();
      let size = 0;
      // Counts a call, passes it on to the real batch and returns itself. Returning the inner
      // batch instead would let chained calls slip past the count.
      const counted = {
        set: (path: string, data: DocumentData) => (size++, inner.set(path, data), counted),
        update: (path: string, data: DocumentData) => (size++, inner.update(path, data), counted),
        delete: (path: string) => (size++, inner.delete(path), counted),
        derive: (path: string, derive: Derive) => (size++, inner.derive(path, derive), counted),
        // The size is noted at the commit, so "sizes" lists the batches in the order they were
        // committed, and the real commit's promise is handed back for the import to wait on.
        commit: () => (sizes.push(size), inner.commit()),
      };
      return counted;
    });
    expect(await importText(text)).toEqual({ ok: true, writes: 701 });
    expect(sizes).toEqual([500, 201]);
    // The batches were really carried out, not just counted: 700 habits and the user record.
    expect(Object.keys(await wholeStore(['new']))).toHaveLength(701);
  });
});

describe('reading a backup file', () => {
  type File = Record<string, unknown> & {
    user: Record<string, unknown>;
    goals: Record<string, unknown>[];
    systems: Record<string, unknown>[];
    messages: Record<string, unknown>[];
    preferences: Record<string, unknown>;
  };
  // A case names the fault, makes it, and lists the problems in order. The function may change the
  // file in place and return undefined, or return a replacement, or raw text. "void" matters for
  // the first kind: an assignment or push would otherwise return its value, which would be taken
  // for the new file. Entries count from 1, so goals[0] is entry 1. A rejected habit also orphans
  // its systems, hence the two extra problems for the id that names another path.
  const broken: [string, (file: File) => unknown, BackupProblem[]][] = [
    ['is not JSON', () => '{"format": 1, "user": ', [{ kind: 'notJson' }]],
    ['has another format', (f) => ({ ...f, format: 2 }), [{ kind: 'format', found: '2' }]],
    ['has no format', ({ format: _, ...f }) => f, [{ kind: 'format', found: '' }]],
    ['is a list', () => [], [{ kind: 'format', found: '' }]],
    [
      'has a habit without a name',
      (f) => void delete f.goals[0].goal_name,
      [
        {
          kind: 'record',
          section: 'goals',
          entry: 1,
          detail: 'The record has no text in "goal_name"',
        },
      ],
    ],
    [
      'has a system whose habit is absent',
      (f) => void (f.systems[0].goal_id = 'gone'),
      [{ kind: 'orphanSystem', entry: 1, goalId: 'gone' }],
    ],
    [
      'has a habit of another user',
      (f) => void (f.goals[1].uid = 'someone'),
      [{ kind: 'foreignUid', section: 'goals', entry: 2 }],
    ],
    [
      'has a system of another user',
      (f) => void (f.systems[2].uid = 'someone'),
      [{ kind: 'foreignUid', section: 'systems', entry: 3 }],
    ],
    [
      'has a cheer sent to someone else',
      (f) => void (f.messages[0].receiverUID = 'someone'),
      [{ kind: 'foreignUid', section: 'messages', entry: 1 }],
    ],
    [
      'has a habit twice',
      (f) => void f.goals.push({ ...f.goals[0] }),
      [{ kind: 'duplicate', section: 'goals', id: 'g1' }],
    ],
    [
      'has an id that names another path',
      (f) => void (f.goals[0].id = '../users/x'),
      [
        {
          kind: 'record',
          section: 'goals',
          entry: 1,
          detail: 'The record has no document id in "id"',
        },
        ...[1, 2].map((entry) => ({ kind: 'orphanSystem' as const, entry, goalId: 'g1' })),
      ],
    ],
    [
      'has a time that cannot be read',
      (f) => void (f.goals[0].creation_date = { __timestamp: 'yesterday' }),
      [
        {
          kind: 'record',
          section: 'goals',
          entry: 1,
          detail: '"creation_date" holds a time that cannot be read',
        },
      ],
    ],
    [
      'has gems as text',
      (f) => void (f.user.gems = '340'),
      [{ kind: 'record', section: 'user', entry: 1, detail: 'The record has no number in "gems"' }],
    ],
    [
      'has no list of systems',
      ({ systems: _, ...f }) => f,
      [{ kind: 'section', section: 'systems' }],
    ],
    [
      'has a setting of the wrong kind',
      (f) => void (f.preferences.THEMESTATUS = 'yes'),
      [{ kind: 'preference', key: 'THEMESTATUS' }],
    ],
    [
      'names a language the app does not speak',
      (f) => void (f.preferences.languageCode = 'pt'),
      [{ kind: 'preference', key: 'languageCode' }],
    ],
    [
      'has several faults',
      (f) => {
        // Two faults in different sections: both must be told, the user's before the habit's,
        // although the habit is damaged first.
        delete f.goals[1].goal_name;
        f.user.level = 'Emperor';
      },
      [
        {
          kind: 'record',
          section: 'user',
          entry: 1,
          detail: 'The record has no level name in "level": "Emperor"',
        },
        {
          kind: 'record',
          section: 'goals',
          entry: 2,
          detail: 'The record has no text in "goal_name"',
        },
      ],
    ],
  ];
  it.each(broken)(
    'names what is wrong when the file %s, and writes nothing',
    async (_, breakIt, problems) => {
      // Exported afresh for each case, as the functions change the parsed file in place.
      const text = await exportedFile();
      const file = JSON.parse(text) as File;
      // The store's order puts g1 first; the table counts on it.
      expect(file.goals[0].id).toBe('g1');
      const changed = breakIt(file);
      // Text goes to the parser as it is, which is how the case of broken JSON gets through;
      // undefined stands for a file changed in place.
      const brokenText =
        typeof changed === 'string'
          ? changed
          : JSON.stringify(changed === undefined ? file : changed);
      await freshDevice();
      const reading = parseBackup(brokenText);
      // toEqual on the whole list: a further problem, a missing one or another order fails the
      // case.
      expect(reading).toEqual({ ok: false, problems });
      expect(test.counting.counts.writes).toBe(0);
    },
  );

  it('leaves out settings this version does not know', async () => {
    const file = JSON.parse(await exportedFile()) as File;
    // One key that no version here knows, and one that the device does use but that is no part of
    // a backup. Both are dropped without a problem, unlike a known setting with a wrong value,
    // which makes the file unreadable.
    file.preferences.somethingNewer = 'x';
    file.preferences.pendingNotifications = '[]';
    const reading = parseBackup(JSON.stringify(file));
    expect(reading.ok && Object.keys(reading.backup.preferences)).not.toContain('somethingNewer');
    expect(reading.ok && Object.keys(reading.backup.preferences)).not.toContain(
      'pendingNotifications',
    );
  });
});
