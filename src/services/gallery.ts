// The ready-made habits: entries shaped like the goal and system documents they become.
import { workingDays } from '../utils/dates';
import { randomInt } from '../utils/randomString';
import type { Written } from '../data/fields';
import { newGoalFields, type GoalFields } from '../data/goals';
import type { System } from '../data/systems';
import { UserService } from './userService';

/**
 * The document id is left out because a catalogue system is not stored yet. The reminder id is
 * declared separately as a plain number, since `buildSystem` draws one for each system.
 */
export type GallerySystem = Written<Omit<System, 'id' | 'system_reminder_id'>> & {
  readonly system_reminder_id: number;
};

/** Shaped so that `addHabitFromGallery` takes it as it is. */
export type GalleryEntry = Omit<GoalFields, 'goal_name'> & {
  readonly name: string;
  readonly icon: string;
  /**
   * The array can be changed by whoever reads it, which does no harm to the catalogue because each
   * read builds its own.
   */
  readonly systems: GallerySystem[];
};

/** A system as the catalogue gives it: name, seconds, notes. */
type SystemSeed = readonly [name: string, duration: number, notes?: string];
/**
 * The first three places are all strings, so the compiler does not notice when two of them are
 * swapped.
 */
type EntrySeed = readonly [name: string, icon: string, motivation: string, systems: SystemSeed[]];

/**
 * Takes the bare file name: `icon('running')` gives "assets/gallery/running.png".
 */
const icon = (file: string) => `assets/gallery/${file}.png`;
/**
 * Durations are in seconds, so `10 * minute` is stored as 600.
 */
const minute = 60;

/**
 * The order here is the order readers get, and tests pick entries by position, so put a new habit
 * in with care for the places after it.
 */
const becomeSeeds: readonly EntrySeed[] = [
  [
    'Become a runner',
    icon('running'),
    'I will become healthy and consistent',
    [['Run for 10 minutes', 10 * minute]],
  ],
  [
    'Become a reader',
    icon('books'),
    'I will become smarter',
    [['Read 2 pages everyday at 8 pm in your bedroom', 10 * minute]],
  ],
  [
    'Become a non-smoker',
    icon('no-smoking'),
    "I'm no longer a smoker",
    [
      [
        'Eliminate any smoking triggers from your environment',
        minute,
        'This can be anything like coffee, negative thoughts, smoking friends...',
      ],
      ['After each day of non-smoking, give yourself $10 to buy something nice', 10 * minute],
    ],
  ],
  [
    'Become healthy',
    icon('healthy'),
    'I will be in shape',
    [
      ['Say out loud "I am someone who eats healthy and lives a healthy life"', minute],
      ['Eat what a healthy person would eat', 10 * minute],
      ['Walk for 10 minutes', 10 * minute],
    ],
  ],
  [
    'Become multilingual',
    icon('languages'),
    "I'm kind of a person who like talking to new people",
    [['Practice a new language for 10 minutes', 10 * minute]],
  ],
  [
    'Become a bodybuilder',
    icon('six-pack'),
    'I will become stronger and consistent',
    [
      ['Say out loud "I\'m kind of a person who enjoy lifting weights"', minute],
      ['Train for 10 minutes at the gym', 10 * minute],
    ],
  ],
  [
    'Become a writer',
    icon('writing'),
    "I'm consistent and reliable",
    [['Write for 10 minutes every day at 8 am in your office', 10 * minute]],
  ],
  [
    'Become happy',
    icon('affection'),
    'Nothing will stop me from being happy',
    [
      ['Say out loud "I\'m a happy person"', minute],
      ["Write 1 thing you're grateful for today", minute],
      [
        'Do something good for someone',
        10 * minute,
        'Examples: open the door, make them feel good, help them with something...',
      ],
    ],
  ],
  [
    'Become organized',
    icon('workplace'),
    "I'm consistent and reliable",
    [
      ['Make sure to wash your plate directly after finishing your meal', minute],
      ['Make your bed directly after washing your face', minute],
      ['Anything that takes less than 2 minutes to do, do it right now', 2 * minute],
    ],
  ],
  [
    'Become a straight A student',
    icon('student'),
    'I can do it and I will',
    [
      ['Power off your phone and put it in the other room', minute],
      ['Study for 30 minutes every night at 9 pm in your bedroom', 30 * minute],
    ],
  ],
];

/** Name and single system of each two-minute habit. */
const twoMinuteSeeds: readonly (readonly [name: string, system: string])[] = [
  ['Journaling', 'Journal 1 sentence'],
  ['Reading', 'Read 1 page'],
  ['Meditation', 'Meditate 2 minutes'],
  ['Push ups', 'Do 2 push ups'],
  ['Quick Stretch', 'Stretch for 2 minutes'],
  ['Be Grateful', 'Write 3 good things that happened to you today'],
  ['Wake Up Early', 'Wake up by 6 am'],
  ['Sleep Early', 'Power off the phone and go to bed'],
  ['Take a Shower', 'Take a quick shower'],
  ['Take Medications', 'Take medication'],
  ['Take Vitamins', 'Take vitamins'],
  ['Contact Clients', 'Contact at least 1 potential client'],
  ['Create a To-Do List', 'Create a to-do list'],
  ['Say \u201cI Love You\u201d', 'Say I love you to your parner'],
  ['Say \u201cThank You\u201d', 'Say thank you to someone'],
  ['Take a Quick Walk', 'Walk for 2 minutes'],
  ['Call Mom', 'Call mom at 8 pm'],
  ['Dog Walking', 'Walk for 2 minutes'],
  ['Clean Up Emails', 'Spend 2 minutes cleaning up emails'],
  ['Learn a Language', 'Practice for 2 minutes'],
  ['Practice Coding', 'Practice coding for 2 minutes'],
  ['Deep breathing', 'Breathe deeply for at least two minutes'],
  ['Sit in the sun', 'Sit in the sun (outside) for 2 minutes'],
  ['Smile more', 'Make a conscious effort to smile'],
  ['Make new friends', 'Introduce yourself to someone new'],
];

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is a fixed span and not a calendar day, so the local hour
 * of the result can shift when the clocks change.
 */
const oneDayMs = 86_400_000;

/**
 * Turns one seed into a system document. `place` is the system's index within its entry, starting
 * at 0, and notes left out of the seed become an empty text.
 */
function buildSystem(
  [name, duration, notes = '']: SystemSeed,
  uid: string,
  now: Date,
  place: number,
) {
  // The day list and the dates are created anew for each system, so changing one system cannot
  // reach another or the shared `workingDays`.
  return {
    system_name: name,
    system_notes: notes,
    system_duration: duration,
    working_days: [...workingDays],
    uid,
    // A goal's systems are listed by creation time: one millisecond apart, they keep the
    // catalogue's order instead of tying.
    creation_date: new Date(now.getTime() + place),
    last_updated: new Date(now),
    is_done: false,
    reminder: '',
    next_reminder: new Date(now.getTime() + oneDayMs),
    system_reminder_id: randomInt(1_000_000),
  } satisfies GallerySystem;
}

/**
 * Takes the goal part from `newGoalFields`, the source of new goals' fields, so a catalogue entry
 * gets the same starting values, such as progress 0 and first milestone 1.
 */
function buildEntry(
  [name, picture, motivation, systems]: EntrySeed,
  uid: string,
  now: Date,
): GalleryEntry {
  // The entry calls the goal's name "name".
  const { goal_name: _name, ...goal } = newGoalFields(
    name,
    motivation,
    workingDays,
    false,
    uid,
    now,
  );
  // The goal's fields are spread after the name and the picture, so a goal field called "name" or
  // "icon" would overwrite them. The order of the keys is checked by a test.
  return {
    name,
    icon: picture,
    ...goal,
    systems: systems.map((system, place) => buildSystem(system, uid, now, place)),
  };
}

/**
 * The catalogue, built afresh at every read for the signed-in user: each read carries the
 * moment of reading and new reminder ids, so adding an entry twice gives independent systems.
 */
export const Gallery = {
  // Hold on to the result when the same entries are needed twice: a second read gives other
  // objects with other reminder ids.
  get becomeHabits(): GalleryEntry[] {
    return build(becomeSeeds);
  },
  get twoMinuteHabits(): GalleryEntry[] {
    // Widens each pair to a full seed so both lists share `build`: "Reading" with "Read 1 page"
    // becomes the name, the "two" picture, an empty motivation and one system of 120 seconds.
    return build(
      twoMinuteSeeds.map(([name, system]) => [name, icon('two'), '', [[system, 2 * minute]]]),
    );
  },
};

/**
 * Builds the entries in seed order and leaves the seeds unchanged.
 */
function build(seeds: readonly EntrySeed[]): GalleryEntry[] {
  // Looked up at each read and not once at load, so a change of user takes effect; with nobody
  // signed in, the read throws.
  const uid = new UserService().uid;
  // One moment serves the whole list, so entries of the same read agree, and systems differ just
  // by their place in milliseconds.
  const now = new Date();
  return seeds.map((seed) => buildEntry(seed, uid, now));
}
