/*
 * Checks the ready-made habits that `galleryIn` builds: their number, order, texts and durations,
 * the shape of a read, and what the store holds once an entry is added. `Gallery` is made of
 * getters, so each access to one of its lists builds new entries from the clock and the signed-in
 * user of that moment. The tests therefore rely on the `beforeEach` hook, which freezes the date
 * and signs a user in before a list is read. The last groups pass entries to `addHabitFromGallery`
 * and query the resulting goals and their systems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderBy, query, where } from '../platform/store/types';
import { plain, seed, userRecord } from '../test/storeFixtures';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { addHabitFromGallery } from '../data/goals';
import { de } from '../l10n/de';
import { en } from '../l10n/en';
import { galleryIn, type GalleryEntry } from './gallery';

/**
 * This can run before a platform is installed, because `galleryIn` only closes over the texts; the
 * user and the time are looked up when a list is accessed.
 */
const Gallery = galleryIn(en.gallery);

const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * The order counts: `Object.keys` gives string keys in insertion order and `toEqual` compares
 * arrays place by place, so moving a field in `buildEntry` fails the test even if its value stays
 * the same.
 */
const entryKeys = [
  'name',
  'icon',
  'goal_motivation',
  'working_days',
  'goal_progress',
  'goal_counter',
  'is_paused',
  'is_completed',
  'uid',
  'creation_date',
  'last_updated',
  'last_checked',
  'systems',
];
const systemKeys = [
  'system_name',
  'system_notes',
  'system_duration',
  'working_days',
  'uid',
  'creation_date',
  'last_updated',
  'is_done',
  'reminder',
  'next_reminder',
  'system_reminder_id',
];

/**
 * Each call builds both lists again with new reminder ids, so a test that compares ids or objects
 * of one read has to keep the result instead of calling twice.
 */
const read = () => [...Gallery.becomeHabits, ...Gallery.twoMinuteHabits];
const systemsOf = (entries: GalleryEntry[]) => entries.flatMap((e) => e.systems);
const reminderIds = () => systemsOf(read()).map((s) => s.system_reminder_id);

let test: TestPlatform;
beforeEach(() => {
  // With only `Date` faked, real timers keep running, so awaited store calls need no manual
  // advancing, while every `new Date()` in a build gives the exact time set below.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without an offset this is local time. The expectations further down read 09:00 UTC, so they
  // hold only in a time zone one hour ahead of UTC on this day.
  vi.setSystemTime(new Date('2024-03-27T10:00'));
  test = installTestPlatform({ uid: 'ann' });
});
afterEach(() => {
  vi.useRealTimers();
  // Takes back the `Math.random` spy; left in place, it would give every system of the later tests
  // the same reminder id.
  vi.restoreAllMocks();
});

describe('the catalogue', () => {
  it('holds 10 "Become" habits and 25 two-minute habits with 44 systems', () => {
    expect(Gallery.becomeHabits).toHaveLength(10);
    expect(Gallery.twoMinuteHabits).toHaveLength(25);
    // The "Become" habits have 1+1+2+3+1+2+1+3+3+2 = 19 systems, and the 25 two-minute habits add
    // one each.
    expect(systemsOf(read())).toHaveLength(44);
  });

  it('keeps the keys of every entry and every system in document order', () => {
    for (const entry of read()) expect(Object.keys(entry)).toEqual(entryKeys);
    for (const system of systemsOf(read())) expect(Object.keys(system)).toEqual(systemKeys);
  });

  it('lists the "Become" habits in order with their pictures and systems’ durations', () => {
    expect(
      Gallery.becomeHabits.map((e) => [e.name, e.icon, e.systems.map((s) => s.system_duration)]),
    ).toEqual([
      ['Become a runner', 'assets/gallery/running.png', [600]],
      ['Become a reader', 'assets/gallery/books.png', [600]],
      ['Become a non-smoker', 'assets/gallery/no-smoking.png', [60, 600]],
      ['Become healthy', 'assets/gallery/healthy.png', [60, 600, 600]],
      ['Become multilingual', 'assets/gallery/languages.png', [600]],
      ['Become a bodybuilder', 'assets/gallery/six-pack.png', [60, 600]],
      ['Become a writer', 'assets/gallery/writing.png', [600]],
      ['Become happy', 'assets/gallery/affection.png', [60, 60, 600]],
      ['Become organized', 'assets/gallery/workplace.png', [60, 60, 120]],
      ['Become a straight A student', 'assets/gallery/student.png', [60, 1800]],
    ]);
  });

  it('gives every two-minute habit the "two" picture, no motivation and one 2-minute system', () => {
    for (const entry of Gallery.twoMinuteHabits) {
      expect([entry.icon, entry.goal_motivation, entry.systems.length]).toEqual([
        'assets/gallery/two.png',
        '',
        1,
      ]);
      expect([entry.systems[0].system_duration, entry.systems[0].system_notes]).toEqual([120, '']);
    }
  });

  it('has notes on exactly two systems', () => {
    const noted = systemsOf(read()).filter((s) => s.system_notes !== '');
    expect(noted.map((s) => [s.system_name, s.system_notes])).toEqual([
      [
        'Eliminate any smoking triggers from your environment',
        'This can be anything like coffee, negative thoughts, smoking friends...',
      ],
      [
        'Do something good for someone',
        'Examples: open the door, make them feel good, help them with something...',
      ],
    ]);
  });

  it.each([
    ['Become healthy', 0, 'Say out loud "I am someone who eats healthy and lives a healthy life"'],
    ['Become a bodybuilder', 0, 'Say out loud "I\'m kind of a person who enjoys lifting weights"'],
    ['Become happy', 0, 'Say out loud "I\'m a happy person"'],
    [
      'Become a non-smoker',
      1,
      'After each day of non-smoking, give yourself $10 to buy something nice',
    ],
    ['Say \u201cI Love You\u201d', 0, 'Say I love you to your partner'],
    ['Say \u201cThank You\u201d', 0, 'Say thank you to someone'],
  ])('writes the system of %s exactly as it stands', (name, index, system) => {
    // The lookup needs the exact name, curly quotes included. If none matches, the optional chain
    // ends in undefined and the assertion below fails instead of a property access.
    const entry = read().find((e) => e.name === name);
    expect(entry?.systems[index].system_name).toBe(system);
  });

  it.each([
    [0, 'Journaling', 'Journal 1 sentence'],
    [13, 'Say \u201cI Love You\u201d', 'Say I love you to your partner'],
    [15, 'Take a Quick Walk', 'Walk for 2 minutes'],
    [17, 'Dog Walking', 'Walk for 2 minutes'],
    [24, 'Make new friends', 'Introduce yourself to someone new'],
  ])('places two-minute habit %i: %s', (index, name, system) => {
    // Places count from 0, and the rows include the first and the last. A habit inserted before
    // place 13 would shift the four later rows. Two rows share the text "Walk for 2 minutes", so
    // the name is compared as well.
    const entry = Gallery.twoMinuteHabits[index];
    expect([entry.name, entry.systems[0].system_name]).toEqual([name, system]);
  });
});

describe('the catalogue in another language', () => {
  it('carries the texts the user read there, with the same pictures, days and durations', () => {
    const german = galleryIn(de.gallery);
    const [runner] = german.becomeHabits;
    expect([runner.name, runner.goal_motivation, runner.systems[0].system_name]).toEqual([
      'Werde Läufer',
      'Ich werde gesund und beständig',
      '10 Minuten laufen',
    ]);
    // Keeps what must not change with the language. The wording of notes may differ, so only
    // whether they are empty is compared; a missing system shows up as a shorter list.
    const strip = (entries: GalleryEntry[]) =>
      entries.map((e) => [
        e.icon,
        e.working_days,
        e.systems.map((s) => [s.system_duration, s.system_notes === '']),
      ]);
    for (const list of ['becomeHabits', 'twoMinuteHabits'] as const) {
      expect(strip(german[list])).toEqual(strip(Gallery[list]));
    }
    // The language does not affect the order, which comes from the shared list of ids, so place 13
    // is the same habit as in the English list.
    expect(german.twoMinuteHabits[13].systems[0].system_name).toBe(
      'Sag deinem Partner, dass du ihn liebst',
    );
  });
});

describe('a read of the catalogue', () => {
  it('is shaped like new goal and system documents of the signed-in user', () => {
    const [runner] = Gallery.becomeHabits;
    // The first system has place 0, so its creation time equals the goal's; a second one would
    // read 09:00:00.001. The reminder id is random and is therefore taken from the entry itself;
    // its range has its own test.
    expect(plain(runner)).toEqual({
      name: 'Become a runner',
      icon: 'assets/gallery/running.png',
      goal_motivation: 'I will become healthy and consistent',
      working_days: week,
      goal_progress: 0,
      goal_counter: 1,
      is_paused: false,
      is_completed: false,
      uid: 'ann',
      creation_date: '@2024-03-27T09:00:00.000Z',
      last_updated: '@2024-03-27T09:00:00.000Z',
      last_checked: '9999-01-01',
      systems: [
        {
          system_name: 'Run for 10 minutes',
          system_notes: '',
          system_duration: 600,
          working_days: week,
          uid: 'ann',
          creation_date: '@2024-03-27T09:00:00.000Z',
          last_updated: '@2024-03-27T09:00:00.000Z',
          is_done: false,
          reminder: '',
          next_reminder: '@2024-03-28T09:00:00.000Z',
          system_reminder_id: runner.systems[0].system_reminder_id,
        },
      ],
    });
  });

  it('carries the moment and the user of that read, not of an earlier one', () => {
    // Has to be built before the clock and the user change: the entries keep the values of their
    // own build, which the first assertion confirms afterwards.
    const first = read();
    vi.setSystemTime(new Date('2024-03-30T22:15'));
    test.auth.user = { uid: 'bob', email: null, displayName: null, photoURL: null };
    const later = read();

    // A set folds equal values together, so one differing entry would show as an extra element. A
    // third system created at 09:00:00.002 has place 2 and folds back to 09:00:00.000. The "next"
    // prefix keeps reminder times apart from the other times.
    const stamps = (entries: GalleryEntry[]) =>
      new Set(
        entries.flatMap((e) => [
          e.uid,
          e.creation_date.toISOString(),
          e.last_updated.toISOString(),
          ...e.systems.flatMap((s, place) => [
            s.uid,
            // Each system is a millisecond younger than the one before it.
            new Date(s.creation_date.getTime() - place).toISOString(),
            s.last_updated.toISOString(),
            `next ${s.next_reminder.toISOString()}`,
          ]),
        ]),
      );
    expect([...stamps(first)].sort()).toEqual([
      '2024-03-27T09:00:00.000Z',
      'ann',
      'next 2024-03-28T09:00:00.000Z',
    ]);
    // The next reminder is a fixed 86,400,000 ms later, not the same local time on the next day,
    // so it stays at 21:15 UTC even where local clocks change that night.
    expect([...stamps(later)].sort()).toEqual([
      '2024-03-30T21:15:00.000Z',
      'bob',
      'next 2024-03-31T21:15:00.000Z',
    ]);
  });

  it('draws new reminder ids, each below 1000000', () => {
    const first = reminderIds();
    const second = reminderIds();
    expect(first).toHaveLength(44);
    for (const id of [...first, ...second]) {
      expect(Number.isInteger(id) && id >= 0 && id < 1_000_000).toBe(true);
    }
    // Each system's id is drawn again: the same id at the same place twice is a 1e-6 chance.
    expect(first.filter((id, i) => id === second[i])).toEqual([]);
  });

  it.each([
    [0, 0],
    [0.5, 500_000],
    [0.9999999, 999_999],
  ])('maps a uniform draw of %d to the reminder id %i', (draw, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    // A set of one element means that all 44 ids equal the expected one. The last row guards the
    // upper bound: 0.9999999 × 1,000,000 is 999,999.9, which must be cut to 999,999, as rounding
    // up would leave the range.
    expect(new Set(reminderIds())).toEqual(new Set([id]));
  });

  it('gives out lists of its own: changing one read leaves the next untouched', () => {
    const [runner] = Gallery.becomeHabits;
    // Changes the entry's own list, its system's list and the array of systems. If a build handed
    // out the shared `workingDays` array, Sunday would be missing from the next read.
    runner.working_days.pop();
    runner.systems[0].working_days.length = 0;
    runner.systems.push(runner.systems[0]);
    const [again] = Gallery.becomeHabits;
    expect([again.working_days, again.systems.length, again.systems[0].working_days]).toEqual([
      week,
      1,
      week,
    ]);
  });

  it('needs a signed-in user', () => {
    test.auth.user = null;
    // The access itself throws, since the getter looks up the uid while building, so it has to
    // happen inside the function given to `expect`.
    expect(() => Gallery.twoMinuteHabits).toThrow();
  });
});

describe('the systems of an entry', () => {
  it('are created one after the other, in the order the catalogue gives them', () => {
    for (const entry of read()) {
      const times = entry.systems.map((s) => s.creation_date.getTime());
      // Three systems must be stamped t, t+1 and t+2 milliseconds; the entry's name is passed
      // along to show which habit failed.
      expect(times, entry.name).toEqual(times.map((_, place) => times[0] + place));
    }
  });

  it('come back from the store, oldest first, in the order of the catalogue', async () => {
    await seed({ 'users/ann': userRecord('ann') });
    // Place 7 is "Become happy", whose three systems make a wrong order visible; a habit with a
    // single system would pass in any case.
    const happy = Gallery.becomeHabits[7];
    await addHabitFromGallery(happy, 'goalsTab');

    const store = test.platform.store;
    const [goal] = (await store.getDocs(query('goals', where('uid', '==', 'ann')))).docs;
    // Creation time is the only sort key, so equal times would leave the order of the systems
    // undecided.
    const systems = await store.getDocs(query(`goals/${goal.id}/system`, orderBy('creation_date')));
    expect(systems.docs.map((d) => d.data['system_name'])).toEqual(
      happy.systems.map((s) => s.system_name),
    );
  });
});

describe('adding an entry twice', () => {
  it('makes two independent goals whose systems have ids of their own', async () => {
    await seed({ 'users/ann': userRecord('ann') });
    // Each call reads the list anew. Passing one kept entry twice would hand over the same three
    // reminder ids both times.
    await addHabitFromGallery(Gallery.becomeHabits[7], 'goalsTab');
    await addHabitFromGallery(Gallery.becomeHabits[7], 'goalsTab');

    const store = test.platform.store;
    const goals = (await store.getDocs(query('goals', where('uid', '==', 'ann')))).docs;
    expect(goals.map((g) => g.data['goal_name'])).toEqual(['Become happy', 'Become happy']);
    const systems = await Promise.all(
      goals.map(async (g) => (await store.getDocs(query(`goals/${g.id}/system`))).docs),
    );
    // Sorted because the queries ask for no order; only the set of names matters here.
    const names = systems.map((docs) => docs.map((d) => d.data['system_name']).sort());
    expect(names[0]).toEqual(names[1]);
    expect(names[0]).toHaveLength(3);
    const ids = systems.flat().map((d) => d.data['system_reminder_id']);
    // Two goals with three systems each give six ids, and all must differ.
    expect(new Set(ids).size).toBe(6);
  });
});
