/*
 * Checks the life of a goal's systems: parsing, adding, editing, removing, and picking the one
 * whose tick completes the day. Records are written to the test store and read back, so parsing
 * sees values as the store returns them. Each test starts with a fixed clock, the user "me" and a
 * goal g1 of that user, because the writes check the goal's ownership first. Expected data is
 * compared in the fixtures' plain form, where a timestamp is a text starting with "@".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { query, type WriteData } from '../platform/store/types';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { goalRecord, plain, seed, stored, systemRecord, without } from '../test/storeFixtures';
import { workingDays, type Weekday } from '../utils/dates';
import { addNewSystem, parseSystem, removeSystem, todaysOnlySystem, updateSystem } from './systems';

let test: TestPlatform;
/**
 * The same instant as the local 10:00 set as the clock below, so these tests expect a time zone
 * one hour ahead of UTC on that date.
 */
const now = '@2024-03-27T09:00:00.000Z';
const system = 'goals/g1/system/s1';
const read = async (path: string) => plain((await test.platform.store.getDoc(path)).data);

beforeEach(async () => {
  // Only Date is faked; timers stay real, so asynchronous work that relies on them is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'me' });
  await seed({ 'goals/g1': goalRecord('me') });
});
// The fake clock is global to the test file's run, so it is given back after each test.
afterEach(() => vi.useRealTimers());

const storedSystem = (fields: WriteData) => stored(system, fields);

describe('parseSystem', () => {
  it('reads every field of a stored system, timestamps as dates', async () => {
    expect(
      parseSystem(
        await storedSystem(
          systemRecord('me', 'Read', {
            system_notes: 'slowly',
            reminder: ' 07:30:00.000',
            working_days: ['Monday', 'Friday'],
            is_done: true,
            next_reminder: new Date('2024-03-29T07:30'),
            system_reminder_id: 1000,
          }),
        ),
      ),
    ).toEqual({
      id: 's1',
      system_name: 'Read',
      system_notes: 'slowly',
      system_duration: 600,
      working_days: ['Monday', 'Friday'],
      uid: 'me',
      creation_date: new Date('2024-01-01T09:00'),
      last_updated: new Date('2024-01-01T09:00'),
      is_done: true,
      reminder: ' 07:30:00.000',
      next_reminder: new Date('2024-03-29T07:30'),
      system_reminder_id: 1000,
    });
  });

  // This is the one field read through optional, so its absence gives undefined instead of an
  // error.
  it('reads a system older than reminders as one without a reminder id', async () => {
    const old = await storedSystem(without(systemRecord('me', 'Read'), 'system_reminder_id'));
    expect(parseSystem(old).system_reminder_id).toBeUndefined();
  });

  // The names come from the fixture's own keys, so a field added there is tested as required
  // without a change here.
  it.each(Object.keys(systemRecord('me', 'Read')).filter((f) => f !== 'system_reminder_id'))(
    'fails naming "%s" when it is missing',
    async (field) => {
      const read = await storedSystem(without(systemRecord('me', 'Read'), field));
      expect(() => parseSystem(read)).toThrow(`"${field}"`);
    },
  );

  // Each value is of a wrong type or not allowed: a list of weekdays fails for one bad entry, even
  // beside a good one, and an optional reminder id still has to be a number when it is present.
  it.each([
    ['system_name', 3],
    ['system_notes', null],
    ['system_duration', '600'],
    ['working_days', ['Friday', 5]],
    ['working_days', ['Freitag']],
    ['uid', true],
    ['creation_date', 'yesterday'],
    ['last_updated', 0],
    ['is_done', 'true'],
    ['reminder', new Date('2024-03-29T07:30')],
    ['next_reminder', ' 07:30:00.000'],
    ['system_reminder_id', '1000'],
  ])('fails naming "%s" when it holds %j', async (field, value) => {
    const read = await storedSystem(
      systemRecord('me', 'Read', { [field]: value as WriteData[string] }),
    );
    expect(() => parseSystem(read)).toThrow(`"${field}"`);
  });
});

describe('addNewSystem', () => {
  // The next reminder is stored just as the caller passes it, so without a reminder the date from
  // 2000 is expected back unchanged.
  it.each([
    ['with a reminder', ' 07:30:00.000', new Date('2024-03-29T07:30')],
    ['without a reminder', '', new Date('2000-01-01T00:00')],
  ])('writes exactly the system’s fields %s', async (_, reminder, next) => {
    await addNewSystem({
      name: 'Run',
      notes: 'Slowly',
      duration: 1800,
      workingDays: ['Monday', 'Friday'],
      userID: 'me',
      goalID: 'g1',
      reminder,
      nextReminder: next,
      system_id: 123456,
    });
    // The document id is generated while adding, so the new system is found by querying the
    // collection. Comparing the whole document also catches any extra field.
    const { docs } = await test.platform.store.getDocs(query('goals/g1/system'));
    expect(docs).toHaveLength(1);
    expect(plain(docs[0].data)).toEqual({
      system_name: 'Run',
      system_notes: 'Slowly',
      system_duration: 1800,
      working_days: ['Monday', 'Friday'],
      uid: 'me',
      creation_date: now,
      last_updated: now,
      is_done: false,
      reminder,
      next_reminder: `@${next.toISOString()}`,
      system_reminder_id: 123456,
    });
  });
});

describe('updateSystem', () => {
  it('changes what was edited and keeps the reminder’s schedule, its id and the check box', async () => {
    await seed({
      [system]: systemRecord('me', 'Run', {
        is_done: true,
        system_reminder_id: 777,
        next_reminder: new Date('2024-03-29T07:30'),
      }),
    });
    // Taken before the edit, so that spreading it into the expectation proves that the fields not
    // listed there, such as is_done, next_reminder and system_reminder_id, were left alone.
    const before = (await read(system)) as object;
    await updateSystem({
      name: 'Run far',
      notes: 'Hills',
      reminder: ' 18:00:00.000',
      duration: 3600,
      workingDays: ['Sunday'],
      goalID: 'g1',
      systemID: 's1',
    });
    expect(await read(system)).toEqual({
      ...before,
      system_name: 'Run far',
      system_notes: 'Hills',
      reminder: ' 18:00:00.000',
      system_duration: 3600,
      working_days: ['Sunday'],
      last_updated: now,
    });
    // updateSystem logs the new name before it does anything else.
    expect(test.log.lines).toEqual(['Run far']);
  });

  // Goal g1 exists and belongs to the user, so what is missing here is the system document itself:
  // an update must not create it.
  it('fails on a missing system', async () => {
    await expect(
      updateSystem({
        name: 'x',
        notes: '',
        reminder: '',
        duration: 60,
        workingDays: [],
        goalID: 'g1',
        systemID: 'nope',
      }),
    ).rejects.toThrow();
  });
});

describe('removeSystem', () => {
  // A second system in the same goal shows that the delete reaches one document and not the
  // collection.
  it('deletes only that system', async () => {
    await seed({
      [system]: systemRecord('me', 'Run'),
      'goals/g1/system/s2': systemRecord('me', 'Walk'),
    });
    await removeSystem('g1', 's1');
    const { docs } = await test.platform.store.getDocs(query('goals/g1/system'));
    expect(docs.map((d) => d.id)).toEqual(['s2']);
  });
});

describe('todaysOnlySystem', () => {
  const wednesday = new Date('2024-03-27T10:00');
  // One system as a row of the table: its id, its working days, and fields that override the
  // fixture's.
  type Stored = [id: string, working_days: Weekday[], fields?: WriteData];
  const daily = [...workingDays];

  // A system is returned only if it is the user's single one due that weekday, is still open, and
  // all their others are done. With a due on Monday and b on Wednesday, a Wednesday gives b if a
  // is done and nothing if a is open. Systems of other users are left out before any of this is
  // counted.
  it.each<[string, Stored[], Date, string | undefined]>([
    ['the only system, due today', [['a', daily]], wednesday, 'a'],
    ['no systems', [], wednesday, undefined],
    ['the only system, not due today', [['a', ['Monday']]], wednesday, undefined],
    [
      'two systems due today',
      [
        ['a', daily],
        ['b', ['Wednesday']],
      ],
      wednesday,
      undefined,
    ],
    [
      'one due today beside one that is not, already done',
      [
        ['a', ['Monday'], { is_done: true }],
        ['b', ['Wednesday']],
      ],
      wednesday,
      'b',
    ],
    // The day counts only once every system is done: one tick would not be enough.
    [
      'one due today beside an open one that is not',
      [
        ['a', ['Monday']],
        ['b', ['Wednesday']],
      ],
      wednesday,
      undefined,
    ],
    ['the one due today, already ticked', [['a', daily, { is_done: true }]], wednesday, undefined],
    [
      "another user's system beside it",
      [
        ['a', daily],
        ['b', daily, { uid: 'someone' }],
      ],
      wednesday,
      'a',
    ],
    // Local time decides the weekday: a quarter past midnight on Thursday is Thursday here.
    [
      'just after midnight, the next weekday',
      [
        ['a', ['Wednesday']],
        ['b', ['Thursday'], { is_done: true }],
      ],
      new Date('2024-03-28T00:15'),
      undefined,
    ],
    [
      'just before midnight, still the same weekday',
      [
        ['a', ['Wednesday']],
        ['b', ['Thursday'], { is_done: true }],
      ],
      new Date('2024-03-27T23:45'),
      'a',
    ],
  ])('%s', async (_, specs, now, expected) => {
    // The extra fields are spread last, so a row can replace even the uid, as the case with
    // another user's system does. Promise.all keeps the row order.
    const systems = await Promise.all(
      specs.map(async ([id, working_days, fields]) =>
        parseSystem(
          await stored(
            `goals/g1/system/${id}`,
            systemRecord('me', id, { working_days, ...fields }),
          ),
        ),
      ),
    );
    // Only the id is compared; the optional chaining lets the cases that expect no system match
    // undefined.
    expect(todaysOnlySystem(systems, 'me', now)?.id).toBe(expected);
  });
});
